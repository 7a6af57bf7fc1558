import { reqMap, reqText } from './record_fields';
import { asMap, DecodeError, intOrNull, kindOf, stringOrNull, type JsonMap } from '../shared/utils/json';

/** A text that the back office may also send as null when it has nothing there: null reads as empty. */
function textOrEmpty(map: JsonMap, key: string): string {
  const v = map[key];
  if (v === null) return '';
  if (typeof v !== 'string') throw new DecodeError(`"${key}" must be a text, got ${kindOf(v)}`);
  return v;
}

/** One message as the live channel of an order or a mission carries it. */
export class OrderAndMissionReceiveMessageBodyResponseModel {
  constructor(
    readonly content: string,
    readonly name: string,
    /** Empty for a message without a location. */
    readonly latitude: string,
    readonly longitude: string,
    /** Empty for a message without an attachment. */
    readonly file: string,
    readonly fileName: string,
    readonly fileSize: string,
    readonly createdAt: string,
    readonly senderName: string,
    /** The connection that sent it: this app's own echo carries its id. */
    readonly socketId: string | null,
    /** 1 for a message the merchant wrote; used only to recognise this app's own echo. */
    readonly isClientMessage: number | null,
  ) {}

  static fromJson(json: unknown): OrderAndMissionReceiveMessageBodyResponseModel {
    const map = asMap(json, 'body');
    intOrNull(map, 'user_id');
    const name = reqText(map, 'name');
    return new OrderAndMissionReceiveMessageBodyResponseModel(
      reqText(map, 'content'),
      name,
      // A text message has nothing here, and the back office writes that as "" or as null.
      textOrEmpty(map, 'latitude'),
      textOrEmpty(map, 'longitude'),
      textOrEmpty(map, 'file'),
      reqText(map, 'file_name'),
      reqText(map, 'file_size'),
      reqText(map, 'created_at'),
      name,
      stringOrNull(map, 'socket_id'),
      intOrNull(map, 'isClientMessage'),
    );
  }
}

/** The payload of a live order or mission message. */
export class OrderReceiveMessageResponseModel {
  constructor(readonly body: OrderAndMissionReceiveMessageBodyResponseModel) {}

  static fromJson(json: unknown): OrderReceiveMessageResponseModel {
    return new OrderReceiveMessageResponseModel(OrderAndMissionReceiveMessageBodyResponseModel.fromJson(reqMap(asMap(json, 'event'), 'body')));
  }
}
