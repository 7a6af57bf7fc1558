import { token } from '../../di/registry';
import type { Box, ObjectStore } from './object_store';
import { ChatDbModelAdapter, ChatTypeAdapter, FileDownloadedModelAdapter, type ChatDbModel, type FileDownloadedModel } from './records';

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

/** The ticket chat's unsent replies. */
export interface ChatDbHelper {
  readonly box: Box<ChatDbModel>;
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
  constructor(readonly box: Box<ChatDbModel>) {}
}
