import type { CacheHelper, DioHelper, RequestInspector, ResponseCache, SharedPreferences } from 'corvana';
import type { Box } from '../local/object_store/object_store';
import type { ChatDbModel, FileDownloadedModel } from '../local/object_store/records';
import type { BroadcastStream, ReceivePort } from '../utils/receive_port';
import { token } from './registry';

// Keys of what the registry holds under an interface rather than a class.
export const SharedPreferencesToken = token<SharedPreferences>('SharedPreferences');
export const CacheHelperToken = token<CacheHelper>('CacheHelper');
export const DioHelperToken = token<DioHelper>('DioHelper');
export const InspectorToken = token<RequestInspector | null>('RequestInspector');
/** The HTTP client's own response store, kept apart from the repository's. */
export const HttpCacheToken = token<ResponseCache>('HttpResponseCache');
export const FileDownloadedBoxToken = token<Box<FileDownloadedModel>>('Box<FileDownloadedModel>');
export const ChatBoxToken = token<Box<ChatDbModel>>('Box<ChatDbModel>');
/** Progress messages of the background downloader: [task id, status, percent]. */
export const DownloaderPortToken = token<ReceivePort>('downloader_send_port');
export const DownloaderEventsToken = token<BroadcastStream>('DownloaderEvents');

export const dynamicBaseUrlKey = 'dynamicBaseUrL';
