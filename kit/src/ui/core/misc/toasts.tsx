import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import type { ReactNode } from 'react';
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
