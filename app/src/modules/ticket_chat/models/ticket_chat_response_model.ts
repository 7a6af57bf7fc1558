import { LogModel } from '@/models/log_model';
import { intFromText, listOrNull, mapOrNull, reqInt, reqList, reqMap, reqText, type Data } from '@/models/record_fields';
import { ComplaintResponseModel, InquiryResponseModel, RequestResponseModel } from '@/models/ticket_subject_models';
import { asMap, DecodeError, flag, intOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

/** Where a reply stands on the phone; stored by its name. */
export enum MessageState {
  sent = 'sent',
  failed = 'failed',
  loading = 'loading',
}

function messageState(map: JsonMap): MessageState {
  const name = stringOrNull(map, 'message_state');
  if (name === null) return MessageState.sent;
  if (!(Object.values(MessageState) as string[]).includes(name)) throw new DecodeError(`"message_state" names no state: ${name}`);
  return name as MessageState;
}

/** One message of a ticket chat; also the stored form of an unsent reply. */
export class TicketChatReplyModel {
  /** Temporary for a reply written on the phone until the server answers. */
  id!: number;
  createdAt!: string;
  updatedAt!: string;
  ticketId!: number | null;
  /** 1 when the merchant wrote it. */
  isClientMessage!: number;
  isComment!: number | null;
  senderId!: number | null;
  isSeen!: boolean;
  senderName!: string | null;
  message!: string | null;
  /** The attachment's web address, or its local name for a reply written on the phone. */
  image!: string | null;
  fileName!: string | null;
  fileSize!: string | null;
  /** Set on the first message of a day. */
  groupedMessageDate!: string | null;
  isUpdated!: boolean;
  replyLogs!: LogModel[] | null;
  messageState!: MessageState;

  constructor(fields: Data<TicketChatReplyModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TicketChatReplyModel {
    const map = asMap(json, 'reply');
    return new TicketChatReplyModel({
      id: reqInt(map, 'id'),
      createdAt: reqText(map, 'created_at'),
      updatedAt: reqText(map, 'updated_at'),
      ticketId: intOrNull(map, 'ticket_id'),
      isClientMessage: reqInt(map, 'is_client_message'),
      isComment: intOrNull(map, 'is_comment'),
      senderId: intOrNull(map, 'sender_id'),
      isSeen: map.is_seen === 1,
      senderName: stringOrNull(map, 'sender_name'),
      message: stringOrNull(map, 'message'),
      image: stringOrNull(map, 'image'),
      fileName: stringOrNull(map, 'file_name'),
      fileSize: stringOrNull(map, 'file_size'),
      groupedMessageDate: stringOrNull(map, 'grouped_message_date'),
      isUpdated: flag(map, 'is_updated'),
      replyLogs: listOrNull(map, 'reply_logs', (item) => LogModel.fromJson(item)),
      messageState: messageState(map),
    });
  }

  /** The stored form, which `fromJson` reads back equal. */
  toJson(): JsonMap {
    return {
      id: this.id,
      ticket_id: this.ticketId,
      is_client_message: this.isClientMessage,
      is_comment: this.isComment,
      sender_id: this.senderId,
      sender_name: this.senderName,
      message: this.message,
      image: this.image,
      file_name: this.fileName,
      file_size: this.fileSize,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      grouped_message_date: this.groupedMessageDate,
      is_updated: this.isUpdated ? 1 : 0,
      is_seen: this.isSeen ? 1 : 0,
      reply_logs: this.replyLogs ? this.replyLogs.map((l) => l.toJson()) : null,
      message_state: this.messageState,
    };
  }
}

/** The staff member's role; its two numbers may come as texts of digits. */
export class TicketChatAssignedUserRoleModel {
  readonly id!: number | null;
  readonly name!: string | null;
  readonly guardName!: string | null;
  readonly createdAt!: string | null;
  readonly updatedAt!: string | null;
  readonly static!: number | null;
  /** The role shown in the chat header. */
  readonly displayName!: string | null;
  readonly active!: string | null;

  constructor(fields: Data<TicketChatAssignedUserRoleModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TicketChatAssignedUserRoleModel {
    const map = json === null || json === undefined ? {} : asMap(json, 'role');
    return new TicketChatAssignedUserRoleModel({
      id: intFromText(map.id),
      name: stringOrNull(map, 'name'),
      guardName: stringOrNull(map, 'guard_name'),
      createdAt: stringOrNull(map, 'created_at'),
      updatedAt: stringOrNull(map, 'updated_at'),
      static: intFromText(map.static),
      displayName: stringOrNull(map, 'display_name'),
      active: stringOrNull(map, 'active'),
    });
  }
}

/** The staff member handling a ticket. */
export class TicketChatAssignedUserModel {
  constructor(
    /** Shown in the chat header. */
    readonly firstName: string | null,
    readonly role: TicketChatAssignedUserRoleModel,
  ) {}

  static fromJson(json: unknown): TicketChatAssignedUserModel {
    const map = asMap(json, 'assigned_user');
    return new TicketChatAssignedUserModel(stringOrNull(map, 'first_name'), TicketChatAssignedUserRoleModel.fromJson(mapOrNull(map, 'role')));
  }
}

/** One ticket with its replies; live changes update type, status, rate and the staff member in place. */
export class TicketChatFeedModel {
  readonly id!: number;
  /** 1 inquiry, 2 complaint, 3 thanks, 4 suggestion, 5 contact, 6 request. */
  type!: number;
  /** 0 new, 1 in progress, 2 closed. */
  status!: number;
  readonly description!: string;
  readonly createdAt!: string;
  readonly updatedAt!: string;
  /** 1 to 5; 0 while not rated. */
  rate!: number;
  readonly replies!: TicketChatReplyModel[];
  assignedUser!: TicketChatAssignedUserModel | null;
  readonly complain!: ComplaintResponseModel | null;
  readonly inquiry!: InquiryResponseModel | null;
  readonly request!: RequestResponseModel | null;

  constructor(fields: Data<TicketChatFeedModel>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): TicketChatFeedModel {
    const assigned = mapOrNull(map, 'assigned_user');
    const complain = mapOrNull(map, 'complain');
    const inquiry = mapOrNull(map, 'inquiry');
    const request = mapOrNull(map, 'request');
    return new TicketChatFeedModel({
      id: reqInt(map, 'id'),
      type: reqInt(map, 'type'),
      status: reqInt(map, 'status'),
      description: reqText(map, 'description'),
      createdAt: reqText(map, 'created_at'),
      updatedAt: reqText(map, 'updated_at'),
      rate: reqInt(map, 'rate'),
      replies: reqList(map, 'replies', (item) => TicketChatReplyModel.fromJson(item)),
      assignedUser: assigned ? TicketChatAssignedUserModel.fromJson(assigned) : null,
      complain: complain ? ComplaintResponseModel.fromJson(complain) : null,
      inquiry: inquiry ? InquiryResponseModel.fromJson(inquiry) : null,
      request: request ? RequestResponseModel.fromJson(request) : null,
    });
  }
}

/** The answer of one ticket's details. */
export class TicketChatResponseModel {
  constructor(
    readonly success: number,
    readonly feed: TicketChatFeedModel,
    /** Empty on success. */
    readonly errorMsg: string,
  ) {}

  static fromJson(json: unknown): TicketChatResponseModel {
    const map = asMap(json);
    return new TicketChatResponseModel(reqInt(map, 'success'), TicketChatFeedModel.fromJson(reqMap(map, 'feed')), reqText(map, 'error_msg'));
  }
}

