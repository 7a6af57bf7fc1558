import { Cubit } from 'corvana';
import type { Repository } from '@/shared/network/repository';
import { NotificationItemResponseModel } from '../models/notification_setting_response_model';
import { SaveNotificationSettingRequestModel } from '../models/save_notification_setting_request_model';

export type NotificationSettingStates =
  | { readonly type: 'InitialNotificationSettingStates' }
  | { readonly type: 'LoadingNotificationSettingStates' }
  | { readonly type: 'SuccessNotificationSettingState' }
  | { readonly type: 'ErrorFetchNotificationSettingState' }
  | { readonly type: 'SuccessSaveNotificationSettingState' }
  | { readonly type: 'ErrorSaveNotificationSettingState' };

/** The categories the back office lets the merchant switch; each switch is saved at once. */
export class NotificationSettingCubit extends Cubit<NotificationSettingStates> {
  /** What the back office holds, as far as this visit knows: a failed save never shows as stored. */
  settings: readonly NotificationItemResponseModel[] = [];

  constructor(private readonly repository: Repository) {
    super({ type: 'InitialNotificationSettingStates' });
  }

  async getNotificationSetting(): Promise<void> {
    this.safeEmit({ type: 'LoadingNotificationSettingStates' });
    const result = await this.repository.getNotificationSetting();
    if (result.isLeft || result.value.success === 0) {
      this.safeEmit({ type: 'ErrorFetchNotificationSettingState' });
      return;
    }
    this.settings = [...this.settings, ...result.value.feed];
    this.safeEmit({ type: 'SuccessNotificationSettingState' });
  }

  /** Per category: the value the back office last confirmed, and the saves still on their way. */
  private readonly stored = new Map<number, boolean>();
  private readonly pending = new Map<number, number>();

  /**
   * Shows the new value at once and saves it. Once a category's saves have all answered, a
   * refusal puts back what the back office holds, so the switch never shows an unsaved value.
   */
  async saveNotificationSetting(status: boolean, type: number): Promise<void> {
    const before = this.settings.find((s) => s.type === type);
    if (!before) return;
    if (!this.stored.has(type)) this.stored.set(type, before.status);
    this.pending.set(type, (this.pending.get(type) ?? 0) + 1);
    this.setStatus(type, status);
    this.safeEmit({ type: 'SuccessNotificationSettingState' });
    const result = await this.repository.saveNotificationSetting(new SaveNotificationSettingRequestModel(type, status));
    const left = (this.pending.get(type) ?? 1) - 1;
    this.pending.set(type, left);
    const saved = !(result.isLeft || result.value.success === false);
    if (saved) this.stored.set(type, status);
    else if (left === 0) this.setStatus(type, this.stored.get(type) ?? before.status);
    this.safeEmit(saved ? { type: 'SuccessSaveNotificationSettingState' } : { type: 'ErrorSaveNotificationSettingState' });
  }

  private setStatus(type: number, status: boolean): void {
    this.settings = this.settings.map((s) => (s.type === type ? new NotificationItemResponseModel(s.type, status, s.typeText, s.typeDescription) : s));
  }
}
