import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { Box, Paper, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { forwardRef, type HTMLAttributes, type ReactNode } from 'react';
import { feedbackMessenger, type AnnounceRole, type FeedbackMessenger, type SnackBarController } from './feedback_messenger';

/** The two looks the system uses; callers spread one into their toast. */
export const toastStyles = {
  error: { icon: <WarningRounded />, color: '#E43837', role: 'alert' as AnnounceRole },
  success: { icon: <CheckCircleOutlineRounded />, color: '#2F9449', role: 'status' as AnnounceRole },
};

export interface ToastInit {
  msg?: string;
  icon?: ReactNode;
  color?: string;
  subMsg?: string;
  role?: AnnounceRole;
}

/** The feedback card: a coloured icon badge next to one or two lines of text. */
export class Toasts {
  msg?: string;
  icon?: ReactNode;
  color?: string;
  subMsg?: string;
  role: AnnounceRole = 'status';

  constructor(init: ToastInit = {}) {
    Object.assign(this, init);
  }

  show(messenger: FeedbackMessenger = feedbackMessenger): SnackBarController {
    const { msg, icon, color, subMsg, role } = this;
    if (msg === undefined || icon === undefined || icon === null || color === undefined) {
      throw new Error('A toast needs msg, icon and color before it is shown');
    }
    return messenger.show({ kind: 'toast', msg, icon, color, subMsg, role });
  }
}

// Bounce-out from 0.7 to 0.95 of the icon's size, restarting each cycle.
const beat = keyframes`
  0% { transform: scale(0.7); animation-timing-function: ease-in; }
  36% { transform: scale(0.95); animation-timing-function: ease-out; }
  54% { transform: scale(0.8875); animation-timing-function: ease-in; }
  73% { transform: scale(0.95); animation-timing-function: ease-out; }
  82% { transform: scale(0.934); animation-timing-function: ease-in; }
  91% { transform: scale(0.95); animation-timing-function: ease-out; }
  95% { transform: scale(0.946); animation-timing-function: ease-in; }
  100% { transform: scale(0.95); }
`;


type ToastCardProps = { msg: string; subMsg?: string; icon: ReactNode; color: string; role: AnnounceRole } & Omit<HTMLAttributes<HTMLDivElement>, 'color' | 'role'>;

/** The card itself; other props (the snack bar's transition style) go to its root. */
export const ToastCard = forwardRef<HTMLDivElement, ToastCardProps>(
  function ToastCard({ msg, subMsg, icon, color, role, ...rest }, ref) {
    const twoLines = subMsg !== undefined && subMsg !== '';
    return (
      <Paper
        {...rest}
        ref={ref}
        role={role}
        elevation={4}
        sx={{ bgcolor: '#fff', borderRadius: 2, p: 1.5, display: 'flex', gap: 1.5, alignItems: twoLines ? 'flex-start' : 'center', width: '100%', minWidth: 280, maxWidth: 560 }}
      >
        <Box
          aria-hidden
          sx={{
            flex: 'none',
            width: 44,
            height: 44,
            borderRadius: '50%',
            bgcolor: alpha(color, 20 / 255),
            color,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '& > *': { animation: `${beat} 1200ms infinite`, fontSize: 30 },
          }}
        >
          {icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <Typography sx={{ color: '#000', fontWeight: 600, overflowWrap: 'anywhere' }}>{msg}</Typography>
          {twoLines && (
            <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
              {subMsg}
            </Typography>
          )}
        </Box>
      </Paper>
    );
  },
);
