/*
 * Draws a toast as a raised white card, with a pulsing icon in a tinted circle beside one or two
 * lines of text. The caller's colour is used at full strength for the icon and at 20/255, about 8%
 * opacity, for the circle behind it. The ref and the remaining HTML props go to the root element,
 * so a wrapper that animates the card can measure and style it.
 */
import { Box, Paper, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { forwardRef, type HTMLAttributes, type ReactNode } from 'react';
import type { AnnounceRole } from './feedback_messenger';

// The card apart from the toast's data, so that it comes with the message views, after the first screen.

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

/**
 * The native color and role attributes are left out so that the card's own required versions
 * replace them instead of being merged with looser types. Here color tints the icon badge, and
 * role is limited to the announcement roles.
 */
type ToastCardProps = { msg: string; subMsg?: string; icon: ReactNode; color: string; role: AnnounceRole } & Omit<HTMLAttributes<HTMLDivElement>, 'color' | 'role'>;

/** The card itself; other props (the snack bar's transition style) go to its root. */
export const ToastCard = forwardRef<HTMLDivElement, ToastCardProps>(
  function ToastCard({ msg, subMsg, icon, color, role, ...rest }, ref) {
    // An empty subMsg counts as none: '' gives one centred line, while 'Saved' adds a second line
    // and aligns the badge to the top.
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
