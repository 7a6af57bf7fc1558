import { token } from '../../di/registry';
import type { Box, ObjectStore } from './object_store';
import { debugLine } from '../../network/developer_log';
import { chatTimeValue } from '../../components/chat/chat_local_time';
import { ChatDbModelAdapter, ChatTypeAdapter, chatTypeText, FileDownloadedModelAdapter, type ChatDbModel, type ChatType, type FileDownloadedModel } from './records';

export const fileDownloadedBoxName = 'file_downloaded';
export const chatBoxName = 'chat_collection';

/** Which server file was saved where. */
export interface FileDownloadedDbHelper {
  put(record: FileDownloadedModel): Promise<void>;
  getByUrl(url: string): FileDownloadedModel | undefined;
}
export const FileDownloadedDbHelper = {
  token: token<FileDownloadedDbHelper>('FileDownloadedDbHelper'),
  init(store: ObjectStore): Promise<void> {
    store.registerAdapter(FileDownloadedModelAdapter);
    return Promise.resolve();
  },
  openBox(store: ObjectStore): Promise<Box<FileDownloadedModel>> {
    return store.openBox<FileDownloadedModel>(fileDownloadedBoxName, FileDownloadedModelAdapter.typeId);
  },
};

export class FileDownloadedDbHelperImpl implements FileDownloadedDbHelper {
  constructor(readonly box: Box<FileDownloadedModel>) {}
  put(record: FileDownloadedModel): Promise<void> {
    return this.box.put(record.url, record);
  }
  getByUrl(url: string): FileDownloadedModel | undefined {
    return this.box.get(url);
  }
}

/** "ChatType.ticket_812_2024-05-01T10:15:00.000": one record per chat, ticket and creation time. */
export function chatDbKey(record: Pick<ChatDbModel, 'chatType' | 'id' | 'createdAt'>): string {
  return `${chatTypeText(record.chatType)}_${record.id}_${record.createdAt}`;
}

/** The ticket chat's unsent replies. */
export interface ChatDbHelper {
  readonly box: Box<ChatDbModel>;
  /** Replaces a record of the same key. Shown at once; the write reaches the disk afterwards. */
  put(record: ChatDbModel): Promise<void>;
  /** A record that is not there is no error. */
  delete(record: ChatDbModel): Promise<void>;
  /** The chat's records, earliest creation time first. */
  getMessages(chatType: ChatType, id: number): ChatDbModel[];
  /**
   * Removes every record, at sign-out. A message written before then belongs to the merchant
   * who left: a send of it that fails afterwards is not stored again.
   */
  clear(now?: Date): Promise<void>;
}
export const ChatDbHelper = {
  token: token<ChatDbHelper>('ChatDbHelper'),
  init(store: ObjectStore): Promise<void> {
    store.registerAdapter(ChatTypeAdapter);
    store.registerAdapter(ChatDbModelAdapter);
    return Promise.resolve();
  },
  openBox(store: ObjectStore): Promise<Box<ChatDbModel>> {
    return store.openBox<ChatDbModel>(chatBoxName, ChatDbModelAdapter.typeId);
  },
};

export class ChatDbHelperImpl implements ChatDbHelper {
  // When the last sign-out was, in milliseconds.
  private clearedAt: number | null = null;

  constructor(readonly box: Box<ChatDbModel>) {}

  put(record: ChatDbModel): Promise<void> {
    if (this.clearedAt !== null && chatTimeValue(record.createdAt) <= this.clearedAt) return Promise.resolve();
    return this.box.put(chatDbKey(record), record).catch(lostWrite('put', record));
  }

  async clear(now = new Date()): Promise<void> {
    this.clearedAt = now.getTime();
    await Promise.all(this.box.values.map((record) => this.delete(record)));
  }

  delete(record: ChatDbModel): Promise<void> {
    return this.box.delete(chatDbKey(record)).catch(lostWrite('delete', record));
  }

  getMessages(chatType: ChatType, id: number): ChatDbModel[] {
    return this.box.values.filter((record) => record.chatType === chatType && record.id === id);
  }
}

// Callers do not wait for the disk; a failed write is the developer's to read, not the merchant's.
const lostWrite = (what: string, record: ChatDbModel) => (error: unknown) => {
  debugLine(`Error: chat store ${what} of ${chatDbKey(record)}: ${String(error)}`);
};
