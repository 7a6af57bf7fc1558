import { CacheImpl, DioImpl, PreferencesStore, RequestInspector, ResponseCache, type SharedPreferences } from 'corvana';
import { HomeLayoutCubit } from '../../layouts/home/cubit/home_layout_cubit';
import { dashboardPage } from '../../layouts/home/home_pages';
import { LoginCubit } from '../../modules/login/cubit/login_cubit';
import { OrdersCubit } from '../../modules/order/modules/orders_list/cubit/cubit';
import { ContactUsWidgetCubit } from '../components/contact_us/contact_us_widget_cubit';
import { dotenv } from '../config/env';
import { SharedCubit } from '../cubit/shared_cubit';
import { ChatDbHelper, ChatDbHelperImpl, FileDownloadedDbHelper, FileDownloadedDbHelperImpl } from '../local/object_store/db_helpers';
import { objectStore, type ObjectStore } from '../local/object_store/object_store';
import { BroadcastStream, ReceivePort } from '../utils/receive_port';
import { NetworkCubit } from '../network/cubit/network_cubit';
import { debugLine } from '../network/developer_log';
import { EndPoints } from '../network/remote/api_endpoints';
import { Repository } from '../network/repository';
import { RepoImpl } from '../network/repository_impl';
import { SocketSingleton } from '../network/socket_singleton';
import { di } from './registry';
import { CacheHelperToken, ChatBoxToken, DioHelperToken, DownloaderEventsToken, DownloaderPortToken, dynamicBaseUrlKey, FileDownloadedBoxToken, HttpCacheToken, InspectorToken, SharedPreferencesToken } from './tokens';

export * from './tokens';




export interface InitOptions {
  /** Tests give their own environment text and preferences. */
  envText?: string;
  preferences?: SharedPreferences;
  store?: ObjectStore;
}

/** Fills the registry once at start-up; nothing is built until first asked for. */
export async function init(options: InitOptions = {}): Promise<void> {
  const load = (merge?: Record<string, string>) => (options.envText !== undefined ? Promise.resolve(dotenv.loadText(options.envText, merge)) : dotenv.load(undefined, merge));
  await load();
  EndPoints.forget();
  const preferences = options.preferences ?? (await PreferencesStore.open());
  const override = new CacheImpl(preferences).get<string>(dynamicBaseUrlKey);
  if (override && EndPoints.isStaging) {
    await load({ SERVER: override });
    EndPoints.forget();
  }

  // A box opened before its record adapters are registered cannot read its records.
  const store = options.store ?? objectStore;
  await Promise.all([FileDownloadedDbHelper.init(store), ChatDbHelper.init(store)]);
  const filesBox = await FileDownloadedDbHelper.openBox(store);
  const chatBox = await ChatDbHelper.openBox(store);

  di.registerLazySingleton(SharedPreferencesToken, () => preferences);
  di.registerLazySingleton(FileDownloadedBoxToken, () => filesBox);
  di.registerLazySingleton(ChatBoxToken, () => chatBox);
  di.registerLazySingleton(CacheHelperToken, () => new CacheImpl(di.get(SharedPreferencesToken)));
  di.registerLazySingleton(FileDownloadedDbHelper.token, () => new FileDownloadedDbHelperImpl(di.get(FileDownloadedBoxToken)));
  di.registerLazySingleton(ChatDbHelper.token, () => new ChatDbHelperImpl(di.get(ChatBoxToken)));
  di.registerLazySingleton(NetworkCubit, () => new NetworkCubit(di.get(CacheHelperToken)));
  di.registerLazySingleton(SocketSingleton, () => new SocketSingleton());
  di.registerLazySingleton(HttpCacheToken, () => new ResponseCache());
  di.registerLazySingleton(InspectorToken, () => (EndPoints.isProduction ? null : new RequestInspector()));
  di.registerLazySingleton(DioHelperToken, () => {
    const network = di.get(NetworkCubit);
    return new DioImpl({
      baseUrl: EndPoints.baseUrl,
      cacheOptions: di.get(HttpCacheToken),
      onErrorCallback: network.onErrorCallback,
      onRequestCallback: network.onRequestCallback,
      onResponseCallback: network.onResponseCallback,
      inspector: di.get(InspectorToken),
      // Failed requests in the developer log; none in a production run.
      log: debugLine,
    });
  });
  di.registerLazySingleton(Repository, () => new RepoImpl(di.get(DioHelperToken)));
  di.registerLazySingleton(DownloaderPortToken, () => new ReceivePort('downloader_send_port'));
  di.registerLazySingleton(DownloaderEventsToken, () => {
    const events = new BroadcastStream('downloader_events');
    di.get(DownloaderPortToken).listen((message) => events.add(message));
    return events;
  });

  // One new holder per request; screens close theirs when they close. The holders of screens
  // that load later come with their own code (`di.provideFactory` beside their screen).
  di.registerFactory(HomeLayoutCubit, () => new HomeLayoutCubit(di.get(Repository), dashboardPage));
  di.registerFactory(SharedCubit, () => new SharedCubit(di.get(Repository)));
  di.registerFactory(LoginCubit, () => new LoginCubit(di.get(Repository)));
  di.registerFactory(OrdersCubit, () => new OrdersCubit(di.get(Repository)));
  di.registerFactory(ContactUsWidgetCubit, () => new ContactUsWidgetCubit(di.get(Repository)));
}
