// The Android shell's implementations, each run against a double of its plugin. The doubles
// are typed by the plugins' own interfaces, so a method renamed on either side fails here, and
// are proxies like Capacitor's, so a plugin handed on through a promise fails here too.
import type { AppPlugin } from '@capacitor/app';
import type { CameraPlugin } from '@capacitor/camera';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { HapticsPlugin } from '@capacitor/haptics';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { MediaPlugin } from '@capacitor-community/media';
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import type { NativeSettingsPlugin } from 'capacitor-native-settings';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { DocumentData, FirebaseFirestorePlugin } from '@capacitor-firebase/firestore';
import { Capacitor } from '@capacitor/core';
import { LocationServiceDisabledError, resetKitPlatform, setKitPlatform, FakeSettingsOpener } from 'corvana';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAppBadge } from './app_badge';
import { CapacitorDownloader, CapacitorFileOpener, CapacitorGallerySaver, DownloadTaskStatus, FakeFileOpener, fileOpener, galleryAlbumName, type DownloadProgressMessage } from './downloader';
import { CapacitorDynamicLinks } from './dynamic_links';
import { CapacitorFileSystem, fileSystem, MemoryFileSystem } from './file_system';
import { CapacitorHaptics } from './haptics';
import { CapacitorInAppReview } from './in_app_review';
import { CapacitorLocalNotifications } from './local_notifications';
import { CapacitorLocationService, nativeKitServices } from './location';
import { leaveApp, subscribeNativeBack } from './native_back';
import { CapacitorNotificationPermissions } from './notification_permission';
import { CapacitorMediaPicker } from './pickers';
import { CapacitorSettingsOpener } from './settings_opener';
import { CapacitorPushMessaging } from './push';
import { CapacitorAnalytics, analytics } from './analytics';
import { CapacitorRemoteSwitch, deleteAccountCollection, deleteAccountDocumentId } from './remote_switch';
import { CordovaSessionRecording, startSessionRecording, type UXCamPlugin } from './session_recording';
import { HomeLayoutCubit } from '@/layouts/home/cubit/home_layout_cubit';
import type { Repository } from '@/shared/network/repository';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';

/**
 * The keys and signatures stay those of the plugin's interface, and each is optional, so a test
 * gives only the methods its call reaches.
 */
type Doubles<T> = { [K in keyof T]?: T[K] };

// Imported before the hoisted mocks, which build their plugins with it.
const { capacitorPluginDouble, settlesWithPlugins } = await vi.hoisted(() => import('../../../test_setup/capacitor_plugin'));

/**
 * Mock factories are moved above the imports and may run while those still load, so what they
 * share has to be created in a hoisted block as well.
 */
const plugins = vi.hoisted(() => {
  /** addListener as the plugins have it: a handle whose remove() ends the subscription. */
  function listeners() {
    // One set of listeners for each event name. The sets outlive a test, since the reset before
    // each test clears only the recorded calls.
    const all = new Map<string, Set<(event: unknown) => void>>();
    return {
      addListener: vi.fn((name: string, fn: (event: unknown) => void) => {
        const set = all.get(name) ?? new Set();
        all.set(name, set);
        set.add(fn);
        // The handle comes through a promise, as from a real plugin, so code under test may be
        // asked to stop before it holds the handle. The void drops the boolean that delete gives,
        // so remove resolves with nothing.
        return Promise.resolve({ remove: vi.fn(() => Promise.resolve(void set.delete(fn))) });
      }),
      emit(name: string, event: unknown) {
        // Listeners run at once and from a copy, so one that removes itself while handling an
        // event does not upset the loop.
        for (const fn of [...(all.get(name) ?? [])]) fn(event);
      },
      // Lets a test prove that a listener was really removed, not just that it stayed quiet.
      count: (name: string) => all.get(name)?.size ?? 0,
    };
  }
  // Empty at this point: the typed doubles are put in further down, and the mocks look here only
  // when a plugin method is asked for.
  const calls: Record<string, Record<string, unknown>> = {};
  return {
    push: listeners(),
    local: listeners(),
    app: listeners(),
    files: listeners(),
    calls,
  };
});

/** Each test's plugin methods: reset before every test. */
const push: Doubles<PushNotificationsPlugin> = {};
const local: Doubles<LocalNotificationsPlugin> = {};
const app: Doubles<AppPlugin> = {};
const files: Doubles<FilesystemPlugin> = {};
const haptics: Doubles<HapticsPlugin> = {};
const camera: Doubles<CameraPlugin> = {};
const geolocation: Doubles<GeolocationPlugin> = {};
const opener: Doubles<FileOpenerPlugin> = {};
const review: Doubles<InAppReviewPlugin> = {};
const media: Doubles<MediaPlugin> = {};
const badge: Doubles<BadgePlugin> = {};
const settings: Doubles<NativeSettingsPlugin> = {};
const firebaseAnalytics: Doubles<FirebaseAnalyticsPlugin> = {};
const firestore: Doubles<FirebaseFirestorePlugin> = {};
// The holder gets these same objects, so setting push.register inside a test is seen by the mocked
// plugin at once. The objects must be filled and emptied, not replaced, or that link is lost.
Object.assign(plugins.calls, { push, local, app, files, haptics, camera, geolocation, opener, review, media, badge, settings, firebaseAnalytics, firestore });

/** The plugin as Capacitor hands it over, answered by this test's double of it. */
function through(name: string, key: string) {
  // Only push, local, app and files have emitters. For another key, such as haptics, this finds
  // nothing and the double alone answers.
  const events = (plugins as unknown as Record<string, { addListener?: unknown }>)[key];
  // The method is looked up when it is asked for, not when the mock is built, because the tests
  // set their methods long after that. One that the test did not set comes back as undefined.
  return capacitorPluginDouble(name, (method) => (method === 'addListener' && events?.addListener ? events.addListener : plugins.calls[key]?.[method]));
}

// through can be used here because a function declaration exists before the lines around it run,
// and the maker of doubles comes from a hoisted import.
vi.mock('./firebase_plugins', () => ({
  FirebaseAnalytics: through('FirebaseAnalytics', 'firebaseAnalytics'),
  FirebaseFirestore: through('FirebaseFirestore', 'firestore'),
}));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: through('PushNotifications', 'push') }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: through('LocalNotifications', 'local') }));
vi.mock('@capacitor/app', () => ({ App: through('App', 'app') }));
// A mock replaces the whole module, so the constants that the app's code reads from it have to be
// given again beside the plugin. The tests below compare against these strings.
vi.mock('@capacitor/filesystem', () => ({ Filesystem: through('Filesystem', 'files'), Directory: { Data: 'DATA', External: 'EXTERNAL' } }));
vi.mock('@capacitor/haptics', () => ({
  Haptics: through('Haptics', 'haptics'),
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
  NotificationType: { Success: 'SUCCESS', Warning: 'WARNING', Error: 'ERROR' },
}));
vi.mock('@capacitor/camera', () => ({
  Camera: through('Camera', 'camera'),
  CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraResultType: { Uri: 'uri', Base64: 'base64', DataUrl: 'dataUrl' },
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: through('Geolocation', 'geolocation') }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: through('FileOpener', 'opener') }));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: through('InAppReview', 'review') }));
vi.mock('@capacitor-community/media', () => ({ Media: through('Media', 'media') }));
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: through('Badge', 'badge') }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: through('NativeSettings', 'settings'),
  AndroidSettings: { ApplicationDetails: 'application_details', Location: 'location' },
}));

/**
 * Gives a mock function rather than a bare one, so a test can also check what it was called with.
 */
const resolved = <T>(value: T) => vi.fn(() => Promise.resolve(value));
/**
 * Plugins fail with a code beside the message. A plain object is copied onto an Error, so its code
 * is kept and its message replaces the placeholder text; a real Error is passed on unchanged.
 */
const rejected = (error: unknown) => vi.fn(() => Promise.reject(error instanceof Error ? error : Object.assign(new Error('plugin error'), error)));
/**
 * A timer turn comes after the promise callbacks already waiting, so subscriptions and removals
 * that go through promises are done by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  // The keys are deleted and the objects kept, because the mocks hold on to these very objects.
  for (const double of Object.values(plugins.calls)) for (const key of Object.keys(double)) delete double[key];
  // Forgets the calls but keeps the implementation, so the emitters go on working in the next
  // test.
  for (const events of [plugins.push, plugins.local, plugins.app, plugins.files]) events.addListener.mockClear();
});

afterEach(() => {
  // Stubbed globals, spies and swapped services reach beyond one test, so each is put back here,
  // even after a failed test.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  fileSystem.reset();
  fileOpener.reset();
  resetKitPlatform();
});

// Capacitor's plugin answers `then` too: one handed on through a promise would hang the call on a device.
describe('each plugin, as Capacitor hands it over', () => {
  const root = '/storage/emulated/0/Android/media/com.zelto.merchants';
  const snapshot = { id: deleteAccountDocumentId, path: 'p', data: { can_delete_account: true }, metadata: { fromCache: false, hasPendingWrites: false } };
  // A row is a name, a call and its answer. The call sets its plugin method first and then uses
  // it, both in one function: methods set while the table is built would be deleted before the
  // test runs.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'PushNotifications gives the token',
      () => {
        // The token is sent while register is still running, so getToken has to be listening
        // before it registers.
        push.register = vi.fn(() => Promise.resolve(plugins.push.emit('registration', { value: 'fcm-1' })));
        return new CapacitorPushMessaging().getToken();
      },
      'fcm-1',
    ],
    ['PushNotifications tells the permission', () => ((push.checkPermissions = resolved({ receive: 'granted' as const })), new CapacitorNotificationPermissions().authorization()), 'authorized'],
    [
      'LocalNotifications shows a notification',
      () => ((local.schedule = resolved({ notifications: [{ id: 1 }] })), new CapacitorLocalNotifications().show({ id: 1, title: 'T', body: 'B', bigText: 'B', channelId: 'c', ticker: 't', payload: '' })),
      undefined,
    ],
    ['Geolocation tells the permission', () => ((geolocation.checkPermissions = resolved({ location: 'granted' as const, coarseLocation: 'granted' as const })), new CapacitorLocationService().checkPermission()), 'whileInUse'],
    ['App gives the launch link', () => ((app.getLaunchUrl = resolved({ url: 'https://zelto.test/a' })), new CapacitorDynamicLinks().getInitialLink()), 'https://zelto.test/a'],
    [
      'App leaves from the last route',
      () =>
        new Promise((left) => {
          // leaveApp hands its caller no answer to wait for here, so the promise is resolved by
          // the plugin's exitApp itself. The stubbed global makes the page count as the native
          // shell.
          vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
          app.exitApp = vi.fn(() => Promise.resolve(left('left')));
          leaveApp();
        }),
      'left',
    ],
    ['NativeSettings opens the settings', () => ((settings.openAndroid = resolved({ status: true })), new CapacitorSettingsOpener().openAppSettings()), true],
    ['Haptics vibrates', () => ((haptics.notification = resolved(undefined)), new CapacitorHaptics().success()), undefined],
    ['Filesystem gives a folder', () => ((files.getUri = resolved({ uri: 'file:///data/files' })), new CapacitorFileSystem().documentsDirectory()), '/data/files'],
    ['FileOpener opens a file', () => ((opener.open = resolved(undefined)), new CapacitorFileOpener().open('/ext/a.pdf')), true],
    [
      'Media saves an image',
      () => {
        // The album already exists under the media root, so no createAlbum is needed and the call
        // goes straight on to savePhoto.
        Object.assign(media, { getAlbumsPath: resolved({ path: root }), getAlbums: resolved({ albums: [{ identifier: `${root}/${galleryAlbumName}`, name: galleryAlbumName }] }), savePhoto: resolved({ filePath: 'f' }) });
        return new CapacitorGallerySaver().saveImage('https://bo/a.png');
      },
      true,
    ],
    ['Badge clears the badge', () => ((badge.clear = resolved(undefined)), new CapacitorAppBadge().clear()), undefined],
    ['InAppReview asks for a review', () => ((review.requestReview = resolved(undefined)), new CapacitorInAppReview().requestReview()), undefined],
    ['Camera picks photos', () => ((camera.pickImages = resolved({ photos: [] })), new CapacitorMediaPicker().pickMultiImage()), []],
    ['FirebaseAnalytics logs an event', () => ((firebaseAnalytics.logEvent = resolved(undefined)), new CapacitorAnalytics().logAppOpen()), undefined],
    ['FirebaseFirestore reads a document', () => ((firestore.getDocument = resolved({ snapshot }) as FirebaseFirestorePlugin['getDocument']), new CapacitorRemoteSwitch().getDocument('c', 'd')), { can_delete_account: true }],
  ])('%s', async (_, call, answer) => {
    // The answer is compared as well, so a call that settles with the wrong value also fails.
    expect(await settlesWithPlugins(call)).toEqual(answer);
  });
});

describe('CapacitorPushMessaging', () => {
  it('registers and answers with the token the plugin reports, then stops listening', async () => {
    // The event comes before register has resolved, the tightest order the code has to cope with:
    // listening only after register would miss the token.
    push.register = vi.fn(() => {
      plugins.push.emit('registration', { value: 'fcm-1' });
      return Promise.resolve();
    });
    expect(await new CapacitorPushMessaging().getToken()).toBe('fcm-1');
    await settle();
    // Both listeners must be gone, the one for errors too, although only the token arrived.
    // Removal goes through promises, hence the turn before counting.
    expect([plugins.push.count('registration'), plugins.push.count('registrationError')]).toEqual([0, 0]);
  });

  it('fails with the registration error', async () => {
    // register itself succeeds here, so the failure can be learned only from the event, whose text
    // has to end up in the rejection.
    push.register = vi.fn(() => {
      plugins.push.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
      return Promise.resolve();
    });
    await expect(new CapacitorPushMessaging().getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('deletes the token by unregistering', async () => {
    push.unregister = resolved(undefined);
    await new CapacitorPushMessaging().deleteToken();
    expect(push.unregister).toHaveBeenCalledOnce();
  });

  // Data values are handed on as text, so the number 3 becomes '3'. A message with neither title
  // nor body has null for its notification.
  it.each([
    ['a shown message', { title: 'T', body: 'B', data: { notification_type: 3 } }, { data: { notification_type: '3' }, notification: { title: 'T', body: 'B' } }],
    ['a data-only message', { data: { notifiable_id: '7' } }, { data: { notifiable_id: '7' }, notification: null }],
  ])('hands over %s arriving in the foreground', async (_, notification, message) => {
    const seen: unknown[] = [];
    new CapacitorPushMessaging().onMessage((m) => seen.push(m));
    // onMessage returns before the plugin has confirmed the listener, so the test gives it a turn
    // before sending.
    await settle();
    plugins.push.emit('pushNotificationReceived', notification);
    expect(seen).toEqual([message]);
  });

  it('hands over the message of a tapped notification, and stops when removed even before it was listening', async () => {
    const seen: unknown[] = [];
    const messaging = new CapacitorPushMessaging();
    const stop = messaging.onMessageOpenedApp((m) => seen.push(m));
    const early = messaging.onMessageOpenedApp(() => seen.push('early'));
    // Called in the same turn as the subscription, before its handle can have arrived. The removal
    // has to be remembered and done later, or 'early' would show up in the list.
    early();
    await settle();
    plugins.push.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { data: { a: 'b' } } });
    stop();
    await settle();
    plugins.push.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { data: { a: 'c' } } });
    // One entry proves three things: the early listener stayed silent, the first tap came through,
    // and the tap after stop did not.
    expect(seen).toEqual([{ data: { a: 'b' }, notification: null }]);
  });
});

describe('CapacitorLocalNotifications', () => {
  // The channel without a sound must not carry null to the plugin: the key is expected to be left
  // out. Both rows expect the same importance.
  it.each([
    ['with its sound', { id: 'custom', name: 'Custom', sound: 'long_notification' }, { id: 'custom', name: 'Custom', importance: 5, sound: 'long_notification' }],
    ['with the system sound', { id: 'default', name: 'Basic', sound: null }, { id: 'default', name: 'Basic', importance: 5 }],
  ])('creates a channel %s', async (_, channel, created) => {
    local.createChannel = resolved(undefined);
    await new CapacitorLocalNotifications().createChannel(channel);
    expect(local.createChannel).toHaveBeenCalledWith(created);
  });

  it('schedules the notification with its payload', async () => {
    local.schedule = resolved({ notifications: [{ id: 4 }] });
    await new CapacitorLocalNotifications().show({ id: 4, title: null, body: 'B', bigText: 'Long B', channelId: 'c', ticker: 't', payload: '{"a":"1"}' });
    // A null title goes out as an empty string and bigText as largeBody, while the ticker is not
    // handed on. The payload travels inside extra, which is where a tap finds it again.
    expect(local.schedule).toHaveBeenCalledWith({
      notifications: [{ id: 4, title: '', body: 'B', largeBody: 'Long B', channelId: 'c', extra: { payload: '{"a":"1"}' } }],
    });
  });

  // A tap on a notification without extra data gives null, not undefined, so the handler has one
  // value to test for.
  it.each([
    ['its payload', { payload: '{"a":"1"}' }, '{"a":"1"}'],
    ['nothing without one', undefined, null],
  ])('hands a tap %s', async (_, extra, payload) => {
    const taps: Array<string | null> = [];
    // Awaited so that the listener is in place; an event sent earlier would reach nobody.
    await new CapacitorLocalNotifications().initNotification((p) => taps.push(p));
    plugins.local.emit('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 1, extra } });
    expect(taps).toEqual([payload]);
  });
});

describe('CapacitorHaptics', () => {
  it.each([
    ['success', 'notification', { type: 'SUCCESS' }],
    ['heavy', 'impact', { style: 'HEAVY' }],
  ] as const)('%s', async (felt, method, options) => {
    haptics.notification = resolved(undefined);
    haptics.impact = resolved(undefined);
    // The row names the method to call: success has to end in notification with type SUCCESS,
    // heavy in impact with style HEAVY.
    await new CapacitorHaptics()[felt]();
    expect(haptics[method]).toHaveBeenCalledWith(options);
  });
});

describe('CapacitorNotificationPermissions', () => {
  // Both prompt answers mean that the question is still open, so they share one reading; only
  // denied counts as a refusal.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ] as const)('reads %s as %s', async (receive, authorization) => {
    push.checkPermissions = resolved({ receive });
    expect(await new CapacitorNotificationPermissions().authorization()).toBe(authorization);
  });

  it.each([
    ['opens the app settings when the shell can', true, 0],
    ["asks the system's question when it cannot", false, 1],
  ])('%s', async (_, opens, asked) => {
    // This hides the file's own settings double: here the kit's opener is replaced, not the
    // plugin, and the cleanup after each test puts the kit back.
    const settings = new FakeSettingsOpener();
    settings.openAppSettings = () => Promise.resolve(opens);
    setKitPlatform({ settings });
    push.requestPermissions = resolved({ receive: 'granted' as const });
    expect(await new CapacitorNotificationPermissions().openAppSettings()).toBe(true);
    // The question is the fallback only. With the settings opened it is asked 0 times, without
    // them once, and its granted answer then gives the true expected above.
    expect(push.requestPermissions).toHaveBeenCalledTimes(asked);
  });
});

describe('CapacitorDynamicLinks', () => {
  it.each([
    ['the launch address', { url: 'com.zelto.merchants://prices' }, 'com.zelto.merchants://prices'],
    ['nothing when started plainly', undefined, null],
  ])('gives %s once', async (_, launch, link) => {
    app.getLaunchUrl = resolved(launch);
    const links = new CapacitorDynamicLinks();
    expect(await links.getInitialLink()).toBe(link);
    // The plugin would give the same address again, so the null comes from the links object, which
    // hands out the launch address a single time. Otherwise a second reader would open the same
    // page again.
    expect(await links.getInitialLink()).toBeNull();
  });

  it('passes on each address the shell is asked to open until removed', async () => {
    const seen: string[] = [];
    const stop = new CapacitorDynamicLinks().onLink((l) => seen.push(l));
    await settle();
    plugins.app.emit('appUrlOpen', { url: 'https://zelto.test/a' });
    stop();
    await settle();
    plugins.app.emit('appUrlOpen', { url: 'https://zelto.test/b' });
    // The second address comes after stop and must not appear.
    expect(seen).toEqual(['https://zelto.test/a']);
  });
});

describe('native back', () => {
  // Both functions act only in the native shell, so the whole group pretends to be in it; the last
  // test takes that back for itself.
  beforeEach(() => vi.stubGlobal('Capacitor', { isNativePlatform: () => true }));

  it("sends Android's back button to the route stack until unsubscribed", async () => {
    let backs = 0;
    const stop = subscribeNativeBack(() => backs++);
    await settle();
    plugins.app.emit('backButton', { canGoBack: false });
    stop();
    await settle();
    // Sent after the subscription ended, so the count has to stay at 1.
    plugins.app.emit('backButton', { canGoBack: false });
    expect(backs).toBe(1);
  });

  it('leaves the app from the last route', async () => {
    app.exitApp = resolved(undefined);
    leaveApp();
    await settle();
    expect(app.exitApp).toHaveBeenCalledOnce();
  });

  it('listens to nothing in a plain browser', () => {
    vi.stubGlobal('Capacitor', undefined);
    subscribeNativeBack(() => undefined);
    expect(plugins.app.addListener).not.toHaveBeenCalled();
  });
});

describe('CapacitorFileSystem', () => {
  // One folder address ends in a slash and the other does not, yet both paths come out without it
  // and without the file scheme. Code that adds '/name' to the folder can rely on that.
  it.each([
    ['documentsDirectory', 'DATA', 'file:///data/user/0/com.zelto.merchants/files/', '/data/user/0/com.zelto.merchants/files'],
    ['externalStorageDirectory', 'EXTERNAL', 'file:///storage/emulated/0/Android/data/com.zelto.merchants/files', '/storage/emulated/0/Android/data/com.zelto.merchants/files'],
  ] as const)('%s is the plugin folder as a plain path', async (method, directory, uri, path) => {
    files.getUri = resolved({ uri });
    expect(await new CapacitorFileSystem()[method]()).toBe(path);
    expect(files.getUri).toHaveBeenCalledWith({ directory, path: '' });
  });

  it('writes the bytes as base64 under a file address, making the folders', async () => {
    files.writeFile = resolved({ uri: 'file:///d/a.txt' });
    await new CapacitorFileSystem().write('/d/a.txt', new Blob(['hi']));
    // The two bytes of 'hi' are aGk= in base64. The plain path gets its file scheme back, and
    // recursive makes the missing folders.
    expect(files.writeFile).toHaveBeenCalledWith({ path: 'file:///d/a.txt', data: 'aGk=', recursive: true });
  });

  // Only a plain file counts: a folder answers false, and so does a failing stat, which is not
  // passed on as an error.
  it.each([
    ['a file', resolved({ type: 'file' }), true],
    ['a folder', resolved({ type: 'directory' }), false],
    ['nothing', rejected(new Error('File does not exist')), false],
  ])('tells whether a path is a file: %s', async (_, stat, exists) => {
    files.stat = stat as unknown as FilesystemPlugin['stat'];
    expect(await new CapacitorFileSystem().exists('/d/a')).toBe(exists);
  });

  it('deletes quietly a file that is already gone', async () => {
    // The plugin rejects for a missing file. The caller wanted it gone, so delete still resolves.
    files.deleteFile = rejected(new Error('File does not exist'));
    await expect(new CapacitorFileSystem().delete('/d/a')).resolves.toBeUndefined();
    expect(files.deleteFile).toHaveBeenCalledWith({ path: 'file:///d/a' });
  });

  it("loads a file through the web view's own address for it", async () => {
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((p) => p.replace('file://', 'https://localhost/_capacitor_file_'));
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('note'))));
    const fs = new CapacitorFileSystem();
    expect(await fs.urlFor('/d/a.m4a')).toBe('https://localhost/_capacitor_file_/d/a.m4a');
    // read goes through the fetch stubbed above, so its text is the response's body.
    expect(await (await fs.read('/d/a.m4a'))?.text()).toBe('note');
  });
});

describe('CapacitorDownloader', () => {
  // Runs one download from queueing to its end and returns each report it made. The caller decides
  // the end by letting the answer resolve or reject.
  async function download(answer: () => Promise<unknown>): Promise<DownloadProgressMessage[]> {
    const seen: DownloadProgressMessage[] = [];
    // The promise's function runs at once, so finished is set before anything can call it.
    let finished!: () => void;
    const done = new Promise<void>((r) => (finished = r));
    files.downloadFile = vi.fn(async () => {
      // With a step of 20, 150 of 1000 bytes is 15% and reports nothing, 420 is 42% and reports
      // 40, and 990 is 99% and reports 80.
      for (const bytes of [150, 420, 990]) plugins.files.emit('progress', { url: 'https://bo/a.pdf', bytes, contentLength: 1000 });
      // Progress events are shared by the downloads, so those for another address must be left
      // out. Counted by mistake, this one would add a report of 40.
      plugins.files.emit('progress', { url: 'https://bo/other.pdf', bytes: 500, contentLength: 1000 });
      return answer();
    }) as FilesystemPlugin['downloadFile'];
    const downloader = new CapacitorDownloader();
    downloader.registerCallback((id, status, progress) => {
      seen.push([id, status, progress]);
      // enqueue answers with the id before the file is there, so the end is known only from these
      // two statuses.
      if (status === DownloadTaskStatus.complete || status === DownloadTaskStatus.failed) finished();
    }, 20);
    // The folder ends in a slash on purpose: the path checked below must not have two.
    const id = await downloader.enqueue({ url: 'https://bo/a.pdf', savedDir: '/ext/', fileName: 'a.pdf', timeoutMs: 15_000 });
    await done;
    await settle();
    expect(files.downloadFile).toHaveBeenCalledWith({ url: 'https://bo/a.pdf', path: 'file:///ext/a.pdf', progress: true, recursive: true, connectTimeout: 15_000 });
    // A finished task must stop listening, or its listener would stay for each later download. The
    // turn before this lets the removal finish.
    expect(plugins.files.count('progress')).toBe(0);
    // The id returned by enqueue is the one in the reports, the first report included.
    expect(seen.every(([taskId]) => taskId === id)).toBe(true);
    return seen;
  }

  it('reports its own progress in steps, then completion, and opens the finished file', async () => {
    fileOpener.use(new FakeFileOpener());
    const seen = await download(() => Promise.resolve({ path: '/ext/a.pdf' }));
    // There is no running report for 15%, since it lies below the first step, and completion is
    // reported as 100 even though the last progress event stood at 99%.
    expect(seen.map(([, status, progress]) => [status, progress])).toEqual([
      [DownloadTaskStatus.enqueued, 0],
      [DownloadTaskStatus.running, 40],
      [DownloadTaskStatus.running, 80],
      [DownloadTaskStatus.complete, 100],
    ]);
  });

  it('reports a failed download', async () => {
    const seen = await download(() => Promise.reject(new Error('HTTP 404')));
    // The id is cut off before comparing. A failure reports 0, not the 80 reached before it.
    expect(seen.at(-1)?.slice(1)).toEqual([DownloadTaskStatus.failed, 0]);
  });

  it('opens only a finished task, through the file opener', async () => {
    const opened = new FakeFileOpener();
    fileOpener.use(opened);
    // Answers at once and sends no progress, so the task goes to its end without steps between.
    files.downloadFile = resolved({ path: '/ext/a.pdf' });
    const downloader = new CapacitorDownloader();
    let finished!: () => void;
    const done = new Promise<void>((r) => (finished = r));
    downloader.registerCallback((_, status) => status === DownloadTaskStatus.complete && finished(), 10);
    const id = (await downloader.enqueue({ url: 'https://bo/a.pdf', savedDir: '/ext', fileName: 'a.pdf', timeoutMs: 1000 }))!;
    await done;
    // The unknown id is tried first: it answers false, and the single path in the opener's list
    // shows that it opened nothing.
    expect([await downloader.open('native-unknown'), await downloader.open(id)]).toEqual([false, true]);
    expect(opened.opened).toEqual(['/ext/a.pdf']);
  });

  it('queues nothing for an address that is not a web address', async () => {
    // No downloadFile is set for this test: the address has to be turned down before the plugin is
    // needed.
    expect(await new CapacitorDownloader().enqueue({ url: 'file:///etc/passwd', savedDir: '/ext', fileName: 'x', timeoutMs: 1 })).toBeNull();
  });
});

describe('CapacitorFileOpener', () => {
  it.each([
    ['opens the file through the system', resolved(undefined), true],
    ['answers false when nothing can open it', rejected(new Error('Activity not found')), false],
  ])('%s', async (_, open, answer) => {
    opener.open = open;
    expect(await new CapacitorFileOpener().open('/ext/a.pdf')).toBe(answer);
    // The opener gets a file address, while callers pass the plain path.
    expect(opener.open).toHaveBeenCalledWith({ filePath: 'file:///ext/a.pdf' });
  });
});

describe('CapacitorGallerySaver', () => {
  const root = '/storage/emulated/0/Android/media/com.zelto.merchants';
  const album = { identifier: `${root}/${galleryAlbumName}`, name: galleryAlbumName };
  // These are the answers of a working gallery; each test adds the albums it needs and may replace
  // one of these with a failure.
  beforeEach(() => {
    media.getAlbumsPath = resolved({ path: root });
    media.createAlbum = resolved(undefined);
    media.savePhoto = resolved({ filePath: `${album.identifier}/a.png` });
  });

  it.each([
    ['a web image', 'https://bo/a.png', 'https://bo/a.png'],
    ['a file of the app', '/data/files/a.png', 'file:///data/files/a.png'],
  ])("saves %s into the app's album", async (_, source, path) => {
    // Two albums share the name, and the one outside the app's media folder comes first. Choosing
    // by name alone would take it, so the identifier has to decide.
    media.getAlbums = resolved({ albums: [{ identifier: '/storage/emulated/0/DCIM/Zelto Merchants', name: galleryAlbumName }, album] });
    expect(await new CapacitorGallerySaver().saveImage(source)).toBe(true);
    expect(media.createAlbum).not.toHaveBeenCalled();
    // A web address goes to the plugin unchanged, while a path of the app gets the file scheme.
    expect(media.savePhoto).toHaveBeenCalledWith(expect.objectContaining({ path, albumIdentifier: album.identifier }));
  });

  it("makes the album in the app's media folder the first time, even beside a phone album of that name", async () => {
    // The list stays the same after the album is made, so its identifier cannot come from reading
    // it again: the folder and the name together have to give it.
    media.getAlbums = resolved({ albums: [{ identifier: '/storage/emulated/0/DCIM/Zelto Merchants', name: galleryAlbumName }] });
    expect(await new CapacitorGallerySaver().saveImage('https://bo/a.png')).toBe(true);
    expect(media.createAlbum).toHaveBeenCalledWith({ name: galleryAlbumName });
    expect(media.savePhoto).toHaveBeenCalledWith(expect.objectContaining({ albumIdentifier: album.identifier }));
  });

  it.each([
    ['the album cannot be made', () => ((media.getAlbums = resolved({ albums: [] })), (media.createAlbum = rejected(new Error('Cant create album'))))],
    ['saving fails', () => ((media.getAlbums = resolved({ albums: [album] })), (media.savePhoto = rejected(new Error('Download failed'))))],
  ])('answers false when %s', async (_, arrange) => {
    // Run here rather than in the table, since these failures must replace the working answers set
    // before each test.
    arrange();
    expect(await new CapacitorGallerySaver().saveImage('https://bo/a.png')).toBe(false);
  });
});

describe('CapacitorAppBadge and CapacitorInAppReview', () => {
  it("clear the launcher's badge and ask the store for its review", async () => {
    badge.clear = resolved(undefined);
    review.requestReview = resolved(undefined);
    const store = new CapacitorInAppReview();
    await new CapacitorAppBadge().clear();
    await store.requestReview();
    // Counting both calls together shows that each action reached its own plugin once.
    expect([badge.clear, review.requestReview].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([1, 1]);
    expect(await store.isAvailable()).toBe(true);
  });
});

describe('CapacitorMediaPicker', () => {
  let kept: MemoryFileSystem;
  beforeEach(() => {
    // A fresh store for each test, so the number of files counted in it belongs to that test
    // alone.
    kept = new MemoryFileSystem();
    fileSystem.use(kept);
    // The web view's fetch answers with its own Blob; jsdom's File takes only jsdom's.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })) })));
  });

  it.each([
    ['camera', 'CAMERA'],
    ['gallery', 'PHOTOS'],
  ] as const)('takes one photo from the %s and keeps a copy in the app folder', async (source, plugged) => {
    // The photo is only an address in the web view's cache; its bytes have to be fetched from
    // there before they can be kept.
    camera.getPhoto = resolved({ webPath: 'https://localhost/_capacitor_file_/cache/1.jpeg', format: 'jpeg', saved: false });
    const file = await new CapacitorMediaPicker().pickImage(source);
    expect(camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: plugged, resultType: 'uri' }));
    // The name comes from the photo's format, the size of 3 from the three bytes that the stubbed
    // fetch gives, and the type from its blob.
    expect(file).toMatchObject({ name: 'photo.jpeg', size: 3, type: 'image/jpeg' });
    // Reading by the returned path proves that the copy lies where the caller is told it is.
    expect((await kept.read(file!.path))?.size).toBe(3);
  });

  it('takes several photos from the gallery', async () => {
    camera.pickImages = resolved({ photos: [{ webPath: 'https://localhost/a', format: 'png' }, { webPath: 'https://localhost/b', format: 'jpeg' }] });
    expect((await new CapacitorMediaPicker().pickMultiImage()).map((f) => f.name)).toEqual(['photo.png', 'photo.jpeg']);
    // Each photo is kept as a file of its own.
    expect(kept.files.size).toBe(2);
  });

  // Backing out is an answer and not a failure: null for a single photo and an empty list for
  // several, although the plugin rejects in both cases.
  it.each([
    ['backing out of the camera gives nothing', () => (camera.getPhoto = rejected(new Error('User cancelled photos app'))), (p: CapacitorMediaPicker) => p.pickImage('camera'), null],
    ['backing out of the gallery gives nothing', () => (camera.pickImages = rejected(new Error('User cancelled photos app'))), (p: CapacitorMediaPicker) => p.pickMultiImage(), []],
  ])('%s', async (_, arrange, pick, nothing) => {
    arrange();
    expect(await pick(new CapacitorMediaPicker())).toEqual(nothing);
    // Nothing may be left behind in the app's folder after backing out.
    expect(kept.files.size).toBe(0);
  });

  it('fails on any other camera failure', async () => {
    // This differs from backing out only in its message, so the picker must not treat each
    // rejection as a cancel.
    camera.getPhoto = rejected(new Error('Unable to access camera, user denied permission request'));
    await expect(new CapacitorMediaPicker().pickImage('camera')).rejects.toThrow('denied permission');
  });
});

describe('CapacitorLocationService', () => {
  // The same failure is given to the permission check and to the position request below, each of
  // which answers it in its own way.
  const off = { code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' };

  // A question that can still be asked reads as denied, and a real denial as deniedForever.
  // Callers can tell by this whether asking again can help.
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads %s as %s, asked or not', async (state, permission) => {
    geolocation.checkPermissions = resolved({ location: state, coarseLocation: state });
    geolocation.requestPermissions = resolved({ location: state, coarseLocation: state });
    const location = new CapacitorLocationService();
    // Checking and asking use the same reading, so the two answers must agree.
    expect([await location.checkPermission(), await location.requestPermission()]).toEqual([permission, permission]);
  });

  it('cannot tell the permission with the service off, and lets the position request say why', async () => {
    geolocation.checkPermissions = rejected(off);
    geolocation.getCurrentPosition = rejected(off);
    const location = new CapacitorLocationService();
    // With the service off the plugin rejects even the permission check. That becomes an answer,
    // not an error, so a caller can go on to the position request.
    expect(await location.checkPermission()).toBe('unableToDetermine');
    expect(await location.isServiceEnabled()).toBe(false);
    // The plugin's failure is turned into the kit's own error class, so callers need not know the
    // plugin's codes.
    await expect(location.getCurrentPosition()).rejects.toBeInstanceOf(LocationServiceDisabledError);
  });

  it('gives the position the plugin found', async () => {
    // The coordinates that are null here have no place in the result, and the timestamp moves in
    // beside the others.
    geolocation.getCurrentPosition = resolved({
      timestamp: 5,
      coords: { latitude: 30.04, longitude: 31.23, accuracy: 12, altitudeAccuracy: null, altitude: null, speed: null, heading: null },
    });
    expect(await new CapacitorLocationService().getCurrentPosition()).toEqual({ latitude: 30.04, longitude: 31.23, accuracy: 12, timestamp: 5 });
  });

  it('passes on any other failure', async () => {
    geolocation.getCurrentPosition = rejected({ code: 'OS-PLUG-GLOC-0010', message: 'Could not obtain location in time.' });
    geolocation.checkPermissions = resolved({ location: 'granted' as const, coarseLocation: 'granted' as const });
    const location = new CapacitorLocationService();
    // A code other than the one for a disabled service keeps its message, so a timeout is not
    // mistaken for location being off.
    await expect(location.getCurrentPosition()).rejects.toThrow('in time');
    expect(await location.isServiceEnabled()).toBe(true);
  });
});

describe('CapacitorSettingsOpener', () => {
  it.each([
    ['openAppSettings', 'application_details'],
    ['openLocationSettings', 'location'],
  ] as const)('%s opens the %s page of the settings', async (method, option) => {
    // The method of the row is called by name, and the option it passes on is what picks the page.
    settings.openAndroid = resolved({ status: true });
    expect(await new CapacitorSettingsOpener()[method]()).toBe(true);
    expect(settings.openAndroid).toHaveBeenCalledWith({ option });
  });

  // A refusal arrives as a status and a failure as a rejection; the caller gets the same false for
  // both.
  it.each([
    ['the page is refused', resolved({ status: false })],
    ['the plugin fails', rejected(new Error('Activity not found'))],
  ])('answers false when %s', async (_, open) => {
    settings.openAndroid = open;
    expect(await new CapacitorSettingsOpener().openAppSettings()).toBe(false);
  });

  it("is one of the kit's services the shell answers natively, with the location", () => {
    // The list is exact and in order, so adding or moving a native service means changing this
    // line too.
    expect(Object.values(nativeKitServices()).map((s) => s?.constructor)).toEqual([CapacitorLocationService, CapacitorSettingsOpener]);
  });
});

describe('CapacitorAnalytics', () => {
  beforeEach(() => {
    firebaseAnalytics.logEvent = resolved(undefined);
    // The helpers under test take no analytics object, so the shared service is switched to the
    // plugin's implementation and put back after each test.
    analytics.use(new CapacitorAnalytics());
  });
  afterEach(() => analytics.reset());

  // A function, so that the calls are read after the event was logged. Only the first argument of
  // each call is kept.
  const logged = () => vi.mocked(firebaseAnalytics.logEvent!).mock.calls.map(([options]) => options);

  // Mind the order of arguments: openScreen takes the origin first and action takes it second. The
  // screen name gets open_ and _screen around it whatever it ends in, and an action gets _action.
  it.each([
    ['a tapped push that opens an order chat', () => FirebaseAnalyticsUtils.openScreen('notification', 'order_chat'), 'open_order_chat_screen', 'notification'],
    ['the contact-us link of the sign-in', () => FirebaseAnalyticsUtils.openScreen('login_screen', 'contact_us'), 'open_contact_us_screen', 'login_screen'],
    ['the drawer entry of the saved orders', () => FirebaseAnalyticsUtils.openScreen('home_screen_drawer', 'saved_orders'), 'open_saved_orders_screen', 'home_screen_drawer'],
    ["a notification type's chip", () => FirebaseAnalyticsUtils.openScreen('notification_screen', 'select_notification_type_orders'), 'open_select_notification_type_orders_screen', 'notification_screen'],
    [
      "an orders list's add button, whose word ends in _screen already",
      () => FirebaseAnalyticsUtils.openScreen('orders_screen (order/saved)', 'add_order_screen'),
      'open_add_order_screen_screen',
      'orders_screen (order/saved)',
    ],
    ['urgent from order details', () => FirebaseAnalyticsUtils.action('urgent_order', 'order_details_screen (قيد التنفيذ)'), 'urgent_order_action', 'order_details_screen (قيد التنفيذ)'],
    ['confirming the sign-out', () => FirebaseAnalyticsUtils.action('logout', 'logout_dialog'), 'logout_action', 'logout_dialog'],
    [
      'a ticket sent twice',
      () => FirebaseAnalyticsUtils.action('create_ticket', 'create_ticket_screen (error - repeated ticket)'),
      'create_ticket_action',
      'create_ticket_screen (error - repeated ticket)',
    ],
  ])('%s logs its event with where it came from', async (_, log, name, from) => {
    await log();
    // The whole list is compared, so one call must log exactly one event.
    expect(logged()).toEqual([{ name, params: { from } }]);
  });

  it('logs the app-open event without parameters', async () => {
    await analytics.current.logAppOpen();
    expect(logged()).toEqual([{ name: 'app_open' }]);
  });

  it('keeps a failed log from the merchant', async () => {
    firebaseAnalytics.logEvent = rejected(new Error('Firebase not configured'));
    // The helper swallows the plugin's error, so callers can await a log without handling
    // failures.
    await expect(FirebaseAnalyticsUtils.action('search', 'advanced_search_screen')).resolves.toBeUndefined();
  });
});

describe('CapacitorRemoteSwitch', () => {
  // Firestore is asked by a single path made of the collection and the document.
  const reference = `${deleteAccountCollection}/${deleteAccountDocumentId}`;
  const document = (data: DocumentData | null) =>
    resolved({ snapshot: { id: deleteAccountDocumentId, path: reference, data, metadata: { fromCache: false, hasPendingWrites: false } } }) as FirebaseFirestorePlugin['getDocument'];

  // null is the switch missing: the drawer shows its delete entry for true alone.
  it.each([
    ['switched on', true, document({ can_delete_account: true })],
    ['switched off', false, document({ can_delete_account: false })],
    ['an absent document', null, document(null)],
    ['a document without the field', null, document({ other: true })],
    ['the field as the text "true"', null, document({ can_delete_account: 'true' })],
    ['a failed read', null, rejected(new Error('Failed to get document because the client is offline.'))],
  ])('%s answers %s', async (_, canDelete, getDocument) => {
    firestore.getDocument = getDocument;
    // Only the delete switch is tried here, so an empty repository and a first page that shows
    // nothing are enough.
    const home = new HomeLayoutCubit({} as Repository, () => ({ key: 'dashboard', build: () => null }));
    await home.canDeleteAccountChecker(new CapacitorRemoteSwitch());
    // toBe keeps false and null apart: switched off is an answer, while a missing document, a
    // wrong type or a failed read leaves it unknown.
    expect(home.canDeleteAccount).toBe(canDelete);
    expect(firestore.getDocument).toHaveBeenCalledWith({ reference });
  });
});

describe('CordovaSessionRecording', () => {
  const key = 'a1b2c3d4e5f6g7h';
  // The last test puts the plugin on the window, where it would be found by a later one.
  afterEach(() => delete window.UXCam);

  // The last column lists the configurations the plugin should receive; an empty list means that
  // no recording starts.
  it.each([
    ['a production run with the key', true, key, [{ userAppKey: key, enableAutomaticScreenNameTagging: false }]],
    ['a production run without a key', true, '', []],
    ['another run with the key', false, key, []],
  ])('%s', async (_, production, appKey, starts) => {
    const uxcam: UXCamPlugin = { startWithConfiguration: vi.fn() };
    const found = vi.fn(() => Promise.resolve(uxcam));
    startSessionRecording(production, appKey, new CordovaSessionRecording(found));
    // A start reaches the plugin only after the lookup's promise, so it is waited for. In the
    // other rows even the lookup must not happen.
    if (starts.length) await vi.waitFor(() => expect(uxcam.startWithConfiguration).toHaveBeenCalled());
    else expect(found).not.toHaveBeenCalled();
    expect(vi.mocked(uxcam.startWithConfiguration).mock.calls.map(([configuration]) => configuration)).toEqual(starts);
  });

  it('starts once however often the root view asks', async () => {
    const uxcam: UXCamPlugin = { startWithConfiguration: vi.fn() };
    const recording = new CordovaSessionRecording(() => Promise.resolve(uxcam));
    startSessionRecording(true, key, recording);
    // The second request comes before the first one's lookup can have resolved, so having started
    // must be noted at the time of asking and not when the plugin answers.
    startSessionRecording(true, key, recording);
    await vi.waitFor(() => expect(uxcam.startWithConfiguration).toHaveBeenCalled());
    expect(uxcam.startWithConfiguration).toHaveBeenCalledOnce();
  });

  it("waits for Cordova's plugins when asked before they loaded", async () => {
    const uxcam: UXCamPlugin = { startWithConfiguration: vi.fn() };
    // Without a lookup of its own, the recording has to find the plugin on the window. It is not
    // there yet, so the start has to be held back.
    new CordovaSessionRecording().start(key, { automaticScreenNames: false });
    window.UXCam = uxcam;
    // Cordova sends this event once its plugins are loaded. The plugin is put on the window just
    // before, so a lookup made when the event arrives finds it.
    document.dispatchEvent(new Event('deviceready'));
    await vi.waitFor(() => expect(uxcam.startWithConfiguration).toHaveBeenCalledOnce());
  });
});
