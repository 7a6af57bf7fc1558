import { anyOrNull, isOne, listOrNull, type Data } from '@/models/record_fields';
import { asMap, intOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

/** The back office's class names of the records a notification is about. */
export const NotificationKinds = {
  notification: 'App\\Models\\Notification',
  client: 'App\\Models\\Client',
  financialMovement: 'App\\Models\\FinancialMovement',
  excelExport: 'App\\Models\\ExcelExport',
  order: 'App\\Models\\Order',
  missions: 'App\\Models\\Missions',
  mission: 'App\\Models\\Mission',
  missionCancel: 'App\\Models\\Mission_cancel',
  ticket: 'App\\Models\\Ticket',
  orderRate: 'App\\Models\\Order\\Rate',
  shippingCost: 'App\\Models\\ShippingCost',
  officeShippingCost: 'App\\Models\\OfficeShippingCost',
} as const;

/** Notices that point at no record of their own: a tap opens their address or image. */
const plainKinds: ReadonlySet<string> = new Set([NotificationKinds.notification, NotificationKinds.client, NotificationKinds.financialMovement]);

/** The fields a notification is made of (its getters are read from them). */
export type NotificationFields = Omit<Data<NotificationModel>, `is${'General' | 'OrderType' | 'MissionType' | 'MissionCancelActionType' | 'TicketType' | 'CanRate' | 'ShippingCost' | 'OfficeShippingCost' | 'ExcelType' | 'Clickable'}`>;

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

  constructor(fields: NotificationFields) {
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

  /** A notice from the company itself, about no record. */
  get isGeneral(): boolean {
    return this.type === null;
  }
  get isOrderType(): boolean {
    return this.type === NotificationKinds.order;
  }
  get isMissionType(): boolean {
    return this.type === NotificationKinds.missions || this.type === NotificationKinds.mission;
  }
  get isMissionCancelActionType(): boolean {
    return this.type === NotificationKinds.missionCancel;
  }
  get isTicketType(): boolean {
    return this.type === NotificationKinds.ticket;
  }
  get isCanRate(): boolean {
    return this.type === NotificationKinds.orderRate;
  }
  get isShippingCost(): boolean {
    return this.type === NotificationKinds.shippingCost;
  }
  get isOfficeShippingCost(): boolean {
    return this.type === NotificationKinds.officeShippingCost;
  }
  get isExcelType(): boolean {
    return this.type === NotificationKinds.excelExport;
  }
  /** Whether the card offers its link text: a plain notice only with an address, every other kind always. */
  get isClickable(): boolean {
    if (this.type === null || plainKinds.has(this.type)) return this.redirectUrl !== null && this.redirectUrl !== '';
    return true;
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
