import { anyOrNull, isOne, listOrNull, type Data } from '../../../models/record_fields';
import { asMap, intOrNull, stringOrNull, type JsonMap } from '../../../shared/utils/json';

/** One notification of the merchant. */
export class NotificationModel {
  readonly id!: number | null;
  /** A web address to open on tap. */
  readonly redirectUrl!: string | null;
  readonly message!: string | null;
  /** About a chat message. */
  readonly isMessage!: boolean;
  /** The back office's class name of the related record, such as "App\Models\Order"; none for a general notice. */
  readonly type!: string | null;
  readonly notifiableId!: number | null;
  readonly notifiableCode!: string | null;
  readonly notificationDate!: string | null;
  /** Joined to the date with a blank before parsing. */
  readonly notificationTime!: string | null;
  /** A path on the company's media host. */
  readonly img!: string | null;

  constructor(fields: Data<NotificationModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NotificationModel {
    const map = asMap(json, 'notification');
    return new NotificationModel({
      id: intOrNull(map, 'id'),
      redirectUrl: stringOrNull(map, 'redirect_url'),
      message: stringOrNull(map, 'message'),
      isMessage: isOne(map, 'is_message'),
      type: stringOrNull(map, 'type'),
      notifiableId: intOrNull(map, 'notifiable_id'),
      notifiableCode: stringOrNull(map, 'notifiable_code'),
      notificationDate: stringOrNull(map, 'notification_date'),
      notificationTime: stringOrNull(map, 'notification_time'),
      img: stringOrNull(map, 'img'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      redirect_url: this.redirectUrl,
      message: this.message,
      is_message: this.isMessage,
      type: this.type,
      notifiable_id: this.notifiableId,
      notifiable_code: this.notifiableCode,
      notification_date: this.notificationDate,
      notification_time: this.notificationTime,
      img: this.img,
    };
  }
}

/** One page of notifications. */
export class NotificationsResponse {
  constructor(
    readonly success: number | null,
    readonly errorMsg: unknown,
    /** The first page's value is sent back with every later page. */
    readonly maxNotificationId: unknown,
    readonly feed: NotificationModel[] | null,
  ) {}

  static fromJson(json: unknown): NotificationsResponse {
    const map = asMap(json);
    return new NotificationsResponse(intOrNull(map, 'success'), anyOrNull(map, 'error_msg'), anyOrNull(map, 'max_notification_id'), listOrNull(map, 'feed', (item) => NotificationModel.fromJson(item)));
  }

  toJson(): JsonMap {
    const json: JsonMap = { success: this.success, error_msg: this.errorMsg, max_notification_id: this.maxNotificationId };
    if (this.feed) json.feed = this.feed.map((n) => n.toJson());
    return json;
  }
}
