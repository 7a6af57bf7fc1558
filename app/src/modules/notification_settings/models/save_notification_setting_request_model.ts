import type { JsonMap } from '@/shared/utils/json';

/** Switches one category of notifications on or off. */
export class SaveNotificationSettingRequestModel {
  constructor(
    readonly type: number,
    readonly status: boolean,
  ) {}

  toJson(): JsonMap {
    return { type: this.type, status: this.status };
  }
}
