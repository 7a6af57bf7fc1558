import { anyOrNull, checkInts, listOrEmpty, mapOrNull, reqText, type Data } from './record_fields';
import { ReturnOnSenderMessageResponseModel } from './return_on_sender_message_response_model';
import { asMap, boolOrNull, intOrNull, stringOrNull } from '../shared/utils/json';

const returnOnSenderKey = 'return_on_sender';

/** One message of an order or mission chat. */
export class OrderAndMissionChatMessageResponseModel {
  readonly senderName!: string | null;
  readonly message!: string | null;
  /** Also the order of the chat view. */
  readonly createdAt!: string;
  /** 1 when the merchant wrote it. */
  readonly yourMessage!: number | null;
  readonly longitude!: string | null;
  readonly latitude!: string | null;
  readonly senderRole!: string | null;
  /** A web address, or the local name of a file being sent. */
  readonly file!: string | null;
  readonly fileName!: string | null;
  /** Already written for display, such as 1.5 KB. */
  readonly fileSize!: string | null;
  /** Set on the first message of a day: the view shows a day chip above it. */
  readonly groupedMessageDate!: string | null;
  /** Set by the chat when sending the message failed. */
  failed!: boolean;
  /** Empty, or holding only the return-to-sender action. */
  readonly actions!: Readonly<Record<string, ReturnOnSenderMessageResponseModel>>;

  constructor(fields: Omit<Data<OrderAndMissionChatMessageResponseModel>, 'returnOnSender' | 'hasActions'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderAndMissionChatMessageResponseModel {
    const map = asMap(json, 'message');
    checkInts(map, 'id', 'role_id');
    const given = mapOrNull(map, 'actions');
    const actions: Record<string, ReturnOnSenderMessageResponseModel> = {};
    if (given && returnOnSenderKey in given) actions[returnOnSenderKey] = ReturnOnSenderMessageResponseModel.fromJson(given[returnOnSenderKey]);
    return new OrderAndMissionChatMessageResponseModel({
      senderName: stringOrNull(map, 'sender_name'),
      message: stringOrNull(map, 'message'),
      createdAt: reqText(map, 'created_at'),
      yourMessage: intOrNull(map, 'your_message'),
      longitude: stringOrNull(map, 'longitude'),
      latitude: stringOrNull(map, 'latitude'),
      senderRole: stringOrNull(map, 'sender_role'),
      file: stringOrNull(map, 'file'),
      fileName: stringOrNull(map, 'file_name'),
      fileSize: stringOrNull(map, 'file_size'),
      groupedMessageDate: stringOrNull(map, 'grouped_message_date'),
      failed: false,
      actions,
    });
  }

  get returnOnSender(): ReturnOnSenderMessageResponseModel | null {
    return this.actions[returnOnSenderKey] ?? null;
  }

  get hasActions(): boolean {
    return Object.keys(this.actions).length > 0;
  }
}

const clientStatusLabels: Readonly<Record<number, string>> = {
  1: 'محفوظة قبل الشحن',
  2: 'مرسلة للشحن',
  3: 'قيد التنفيذ',
  4: 'مع الكابتن',
  5: 'مرتجعة مع الشركة',
  6: 'مرتجعة',
  7: 'تم التسليم',
  8: 'تم التوريد',
  9: 'محذوفة',
  10: 'مرتجع معاد إرسالها',
  13: 'مؤجلة',
};

const present = (phone: string | null) => phone !== null && phone !== '';

/** The history of one chat with the header facts of its order or mission. */
export class OrderAndMissionChatResponseModel {
  readonly success!: number | null;
  readonly errorMsg!: unknown;
  readonly receiver!: string | null;
  readonly receiverPhone1!: string | null;
  readonly receiverPhone2!: string | null;
  /** Shown when no captain is set. */
  readonly branch!: string | null;
  readonly captain!: string | null;
  readonly captainPhone1!: string | null;
  readonly captainPhone2!: string | null;
  /** The order's status as the merchant sees it. */
  readonly clientStatus!: number | null;
  /** The mission's status. */
  readonly status!: number | null;
  readonly canSend!: boolean | null;
  /** Shown in place of the composer when writing is not allowed. */
  readonly canSendMsg!: string | null;
  readonly messages!: OrderAndMissionChatMessageResponseModel[];

  constructor(
    fields: Omit<Data<OrderAndMissionChatResponseModel>, 'clientStatusLabel' | 'hasReceiverPhone1' | 'hasReceiverPhone2' | 'hasCaptainPhone1' | 'hasCaptainPhone2'>,
  ) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderAndMissionChatResponseModel {
    const map = asMap(json);
    return new OrderAndMissionChatResponseModel({
      success: intOrNull(map, 'success'),
      errorMsg: anyOrNull(map, 'error_msg'),
      receiver: stringOrNull(map, 'receiver'),
      receiverPhone1: stringOrNull(map, 'receiver_phone1'),
      receiverPhone2: stringOrNull(map, 'receiver_phone2'),
      branch: stringOrNull(map, 'branch'),
      captain: stringOrNull(map, 'captain'),
      captainPhone1: stringOrNull(map, 'captain_phone1'),
      captainPhone2: stringOrNull(map, 'captain_phone2'),
      clientStatus: intOrNull(map, 'client_status'),
      status: intOrNull(map, 'status'),
      canSend: boolOrNull(map, 'can_send'),
      canSendMsg: stringOrNull(map, 'can_send_msg'),
      messages: listOrEmpty(map, 'messages', (item) => OrderAndMissionChatMessageResponseModel.fromJson(item)),
    });
  }

  get clientStatusLabel(): string {
    return (this.clientStatus !== null ? clientStatusLabels[this.clientStatus] : undefined) ?? '-';
  }

  get hasReceiverPhone1(): boolean {
    return present(this.receiverPhone1);
  }

  get hasReceiverPhone2(): boolean {
    return present(this.receiverPhone2);
  }

  get hasCaptainPhone1(): boolean {
    return present(this.captainPhone1);
  }

  get hasCaptainPhone2(): boolean {
    return present(this.captainPhone2);
  }
}
