import { Cubit } from 'corvana';
import { somethingWentWrongText } from '@/shared/network/error_texts';
import type { Repository } from '@/shared/network/repository';

export enum SendOtpActionType {
  send = 'send',
  resend = 'resend',
}

export type SendOtpStates =
  | { readonly type: 'InitialSendOtpState' }
  | { readonly type: 'LoadingSendOtpState' }
  | { readonly type: 'SuccessSendOtpState' }
  | { readonly type: 'SuccessResendOtpState' }
  | { readonly type: 'ErrorSendOtpState'; readonly message: string }
  | { readonly type: 'LoadingCheckOtpState' }
  | { readonly type: 'SuccessCheckOtpState' }
  | { readonly type: 'ErrorCheckOtpState'; readonly message: string }
  | { readonly type: 'UpdateTimerUIState' }
  | { readonly type: 'ChangeState' };

/** How long the merchant waits before a code can be sent again. */
export const resendWaitSeconds = 60;

const errorText = (message: unknown): string => (typeof message === 'string' && message !== '' ? message : somethingWentWrongText);

/** The one-time code: asking for it, the wait before asking again, and checking it. */
export class SendOtpCubit extends Cubit<SendOtpStates> {
  /** The end of the registered phone number, from the last code sent. */
  phone: string | null = null;
  /** The user name the running countdown belongs to: set only once a code was sent to it. */
  lastUsername = '';
  canResend = true;
  timerText = '';
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly repository: Repository,
    private readonly now: () => number = () => Date.now(),
  ) {
    super({ type: 'InitialSendOtpState' });
  }

  async sendOtp(type: SendOtpActionType, username: string): Promise<void> {
    this.safeEmit({ type: 'LoadingSendOtpState' });
    const result = await this.repository.sendOtp(username);
    if (result.isLeft) {
      this.safeEmit({ type: 'ErrorSendOtpState', message: result.value });
      return;
    }
    const answer = result.value;
    if (answer.success !== 1) {
      this.safeEmit({ type: 'ErrorSendOtpState', message: errorText(answer.errorMsg) });
      return;
    }
    // A refused name must not take over the countdown of the name a code went to.
    this.phone = answer.phone;
    this.lastUsername = username;
    this.startTimer();
    this.safeEmit({ type: type === SendOtpActionType.send ? 'SuccessSendOtpState' : 'SuccessResendOtpState' });
  }

  startTimer(): void {
    if (this.isClosed) return;
    this.canResend = false;
    const start = this.now();
    this.stopTimer();
    this.timerText = String(resendWaitSeconds);
    this.timer = setInterval(() => {
      const left = resendWaitSeconds - Math.floor((this.now() - start) / 1000);
      this.timerText = String(Math.max(left, 0)).padStart(2, '0');
      if (left >= 1) {
        this.safeEmit({ type: 'UpdateTimerUIState' });
        return;
      }
      this.canResend = true;
      this.stopTimer();
      this.safeEmit({ type: 'ChangeState' });
    }, 1000);
  }

  async checkOtp(username: string, code: string): Promise<void> {
    this.safeEmit({ type: 'LoadingCheckOtpState' });
    const result = await this.repository.checkOtp(username, code);
    if (result.isLeft) this.safeEmit({ type: 'ErrorCheckOtpState', message: result.value });
    else if (result.value.success === true) this.safeEmit({ type: 'SuccessCheckOtpState' });
    else this.safeEmit({ type: 'ErrorCheckOtpState', message: errorText(result.value.errorMsg) });
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  protected override onClose(): void {
    this.stopTimer();
  }
}
