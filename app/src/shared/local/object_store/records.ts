/*
 * Defines the records the object store keeps on the device and the adapters that turn them into
 * bytes and back. A record is written as a count followed by pairs of field index and value; on
 * reading, the pairs are gathered in a map, checked, and only then made into a record. The chat
 * type is written as a value of its own, through its own adapter. Field indexes and chat type
 * numbers are part of the stored bytes, so changing one changes what existing records mean.
 */
import type { BinaryReader, BinaryWriter, TypeAdapter } from './binary';

/** A server file saved on the phone. */
export class FileDownloadedModel {
  constructor(
    readonly url: string,
    readonly localPath: string,
  ) {}
}

/**
 * Reads as many pairs as the count byte says. A repeated index keeps the later value, and an index
 * the adapter does not know stays in the map unused.
 */
function readFields(reader: BinaryReader): Map<number, unknown> {
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    fields.set(index, reader.read());
  }
  return fields;
}

function text(fields: Map<number, unknown>, index: number): string {
  const v = fields.get(index);
  // A missing field is undefined and fails here too. The store's openBox catches the error and
  // skips that one record.
  if (typeof v !== 'string') throw new TypeError(`Field ${index} must be a text`);
  return v;
}

export const FileDownloadedModelAdapter: TypeAdapter<FileDownloadedModel> = {
  typeId: 0,
  handles: (value): value is FileDownloadedModel => value instanceof FileDownloadedModel,
  write(writer: BinaryWriter, value: FileDownloadedModel) {
    // The count must equal the pairs written below, since the reader takes exactly that many.
    writer.writeByte(2);
    writer.writeByte(0);
    writer.write(value.url);
    writer.writeByte(1);
    writer.write(value.localPath);
  },
  read(reader: BinaryReader) {
    const fields = readFields(reader);
    return new FileDownloadedModel(text(fields, 0), text(fields, 1));
  },
};

export enum ChatType {
  ticket = 'ticket',
  order = 'order',
  mission = 'mission',
}

/**
 * The position is the byte stored: ticket 0, order 1, mission 2. The adapter's read repeats these
 * numbers by hand, so the two must change together.
 */
const chatTypeOrder = [ChatType.ticket, ChatType.order, ChatType.mission];

/** "ChatType.ticket": the form the store's keys use. */
export function chatTypeText(chatType: ChatType): string {
  return `ChatType.${chatType}`;
}

/** A reply the merchant wrote that the server has not accepted yet. */
export class ChatDbModel {
  constructor(
    readonly chatType: ChatType,
    readonly id: number,
    readonly createdAt: string,
    readonly message: string,
  ) {}
}

/** Marks an enum value of ChatType for the adapter lookup (a text would be taken as a text). */
export class ChatTypeValue {
  constructor(readonly value: ChatType) {}
}

export const ChatTypeAdapter: TypeAdapter<ChatTypeValue> = {
  typeId: 3,
  handles: (value): value is ChatTypeValue => value instanceof ChatTypeValue,
  write(writer, value) {
    writer.writeByte(chatTypeOrder.indexOf(value.value));
  },
  read(reader) {
    const b = reader.readByte();
    // Bytes other than 1 and 2 read as a ticket, not as an error.
    return new ChatTypeValue(b === 1 ? ChatType.order : b === 2 ? ChatType.mission : ChatType.ticket);
  },
};

export const ChatDbModelAdapter: TypeAdapter<ChatDbModel> = {
  typeId: 2,
  handles: (value): value is ChatDbModel => value instanceof ChatDbModel,
  write(writer, value) {
    writer.writeByte(4);
    writer.writeByte(0);
    writer.write(new ChatTypeValue(value.chatType));
    writer.writeByte(1);
    writer.write(value.id);
    writer.writeByte(2);
    writer.write(value.createdAt);
    writer.writeByte(3);
    writer.write(value.message);
  },
  read(reader) {
    const fields = readFields(reader);
    const kind = fields.get(0);
    const id = fields.get(1);
    // The type must come back as a ChatTypeValue and the id as a whole number: 9 passes, while 9.5
    // or the text "9" is refused.
    if (!(kind instanceof ChatTypeValue) || typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('Not a chat record');
    return new ChatDbModel(kind.value, id, text(fields, 2), text(fields, 3));
  },
};
