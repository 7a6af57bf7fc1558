import { di } from '../../di/registry';
import { ChatBoxToken, FileDownloadedBoxToken } from '../../di/tokens';
import { ChatDbHelper, ChatDbHelperImpl, FileDownloadedDbHelper, FileDownloadedDbHelperImpl } from './db_helpers';
import { objectStore, type ObjectStore } from './object_store';

/** Opens the boxes the app keeps on the device and registers their helpers. */
export async function openStartUpBoxes(store: ObjectStore = objectStore): Promise<() => void> {
  // A box opened before its record adapters are registered cannot read its records.
  await Promise.all([FileDownloadedDbHelper.init(store), ChatDbHelper.init(store)]);
  const [filesBox, chatBox] = await Promise.all([FileDownloadedDbHelper.openBox(store), ChatDbHelper.openBox(store)]);
  return () => {
    di.registerLazySingleton(FileDownloadedBoxToken, () => filesBox);
    di.registerLazySingleton(ChatBoxToken, () => chatBox);
    di.registerLazySingleton(FileDownloadedDbHelper.token, () => new FileDownloadedDbHelperImpl(di.get(FileDownloadedBoxToken)));
    di.registerLazySingleton(ChatDbHelper.token, () => new ChatDbHelperImpl(di.get(ChatBoxToken)));
  };
}
