/*
 * Runs the home start-up tasks without rendering a layout, with fakes in place of push, links,
 * tray and permissions. Tests send events in through the fakes and read the outcome from the
 * notification count, the tray and the routes on `navigatorKey`. Every test begins with new fakes,
 * a stored count of 0 and a single home route. Start-up work is asynchronous and timers are faked,
 * so a test has to advance time before it sends or checks most things.
 */
import { CacheImpl, FakeAppInfo, FakeAppLifecycle, PreferencesStore, resetKitPlatform, setKitPlatform } from 'corvana';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionModel } from '../../models/version_model';
import { LoginModel } from '../../modules/login/models/login_model';
import { OrderDetailsScreen } from '../../modules/order/modules/order_details/order_details_routes';
import { ShipmentCostsScreen } from '../../modules/shipment_costs/shipment_costs_routes';
import { navigatorKey } from '../../navigator_key';
import { FakeAppBadge, appBadge } from '../../platform/app_badge';
import { FakeDynamicLinks, dynamicLinks } from '../../platform/dynamic_links';
import { FakeLocalNotifications, localNotifications } from '../../platform/local_notifications';
import { FakeNotificationPermissions, notificationPermissions } from '../../platform/notification_permission';
import { FakePushMessaging, pushMessaging, type PushMessage } from '../../platform/push';
import { FakeRemoteSwitch, remoteSwitch } from '../../platform/remote_switch';
import { LocalNotification } from '../../shared/components/notifications/local_notification';
import { SharedCubit } from '../../shared/cubit/shared_cubit';
import { di } from '../../shared/di/registry';
import { CacheHelperToken, SharedPreferencesToken } from '../../shared/di/tokens';
import { right } from '../../shared/network/either';
import type { Repository } from '../../shared/network/repository';
import { ShowCaseWidgetState } from '../../shared/package/show_case';
import { HomeLayoutCubit, uniquePageKey } from './cubit/home_layout_cubit';
import { notificationBadgeHandler, startHomeTasks } from './home_start_up';

/**
 * Kept outside the repository object so that the last test can count its calls.
 */
const confirmRestored = vi.fn(() => Promise.resolve(right(null)));
const repository = {
  getVersion: () => Promise.resolve(right(new VersionModel(1, null, '1.0.0'))),
  checkAvailableSurveys: () => Promise.resolve(right(0)),
  confirmRestored,
} as unknown as Repository;

const notice = (data: Record<string, string>): PushMessage => ({ data, notification: { title: 'إشعار', body: 'نص' } });

let push: FakePushMessaging;
let links: FakeDynamicLinks;
let tray: FakeLocalNotifications;
let permissions: FakeNotificationPermissions;
let cache: CacheImpl;

beforeEach(async () => {
  // Only these three are faked. `Date` stays real, so advancing the timers does not move the clock
  // time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  di.reset();
  const preferences = PreferencesStore.memory();
  cache = new CacheImpl(preferences);
  // The count has to exist in the cache: the badge handler adds nothing when no count is stored.
  cache.put('notificationCount', 0);
  di.registerLazySingleton(SharedPreferencesToken, () => preferences);
  di.registerLazySingleton(CacheHelperToken, () => cache);
  push = new FakePushMessaging();
  links = new FakeDynamicLinks();
  tray = new FakeLocalNotifications();
  permissions = new FakeNotificationPermissions('authorized');
  pushMessaging.use(push);
  dynamicLinks.use(links);
  localNotifications.use(tray);
  notificationPermissions.use(permissions);
  appBadge.use(new FakeAppBadge());
  remoteSwitch.use(new FakeRemoteSwitch());
  setKitPlatform({ appInfo: new FakeAppInfo(), lifecycle: new FakeAppLifecycle() });
  LocalNotification.forgetChannels();
  await LocalNotification.initNotification();
  // Leaves exactly one route, so a length of 2 in the tests below means that one screen was
  // pushed.
  void navigatorKey.replaceAll({ name: 'homeLayout', build: () => null });
});

afterEach(() => {
  vi.useRealTimers();
  // These holders are module-level and outlive a test, so each must let go of its fake.
  for (const s of [pushMessaging, dynamicLinks, localNotifications, notificationPermissions, appBadge, remoteSwitch]) s.reset();
  resetKitPlatform();
  di.reset();
});

/**
 * `user` is spread last, so a test can add fields or override the defaults, as `start({ restored:
 * true })` does. The tasks get `navigatorKey` as their stack, which is where the tests look for
 * opened screens.
 */
function start(user: Record<string, unknown> = {}) {
  const shared = new SharedCubit(repository, { cache, push, responseCaches: [] });
  shared.updateUser(LoginModel.fromJson({ access_token: 'tok', is_first_login: 1, ...user }));
  const home = new HomeLayoutCubit(repository, () => ({ key: uniquePageKey('d'), build: () => null }));
  const showCase = new ShowCaseWidgetState();
  const stop = startHomeTasks({ home, shared, stack: navigatorKey, showCase });
  return { shared, home, showCase, stop };
}

/**
 * Advancing by 0 ms runs timers already due and lets pending promises continue, without using up
 * any of the two-second link window.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('notificationBadgeHandler', () => {
  // An id counts, and so does a type, unless `is_message` is present; its value '0' is already
  // enough to stop the count.
  it.each([
    ['notification_id alone', { notification_id: '4' }, 1],
    ['notification_type alone', { notification_type: '1' }, 1],
    ['notification_type with is_message', { notification_type: '1', is_message: '0' }, 0],
    ['neither key', { notifiable_code: 'ZX-1' }, 0],
  ])('%s', (_name, data, raised) => {
    const shared = new SharedCubit(repository, { cache, push, responseCaches: [] });
    // The last argument tells the handler whether the layout is still there.
    notificationBadgeHandler({ data, notification: null }, shared, () => true);
    expect(shared.notificationCount).toBe(raised);
  });

  it('counts nothing without a stored count, nor once the layout is gone', () => {
    const shared = new SharedCubit(repository, { cache, push, responseCaches: [] });
    // The stored count is still present for this call, so only the false answer can stop it.
    // Clearing the cache first would hide that case behind the missing count.
    notificationBadgeHandler(notice({ notification_id: '4' }), shared, () => false);
    cache.clear('notificationCount');
    notificationBadgeHandler(notice({ notification_id: '4' }), shared, () => true);
    expect(shared.notificationCount).toBe(0);
  });
});

describe('startHomeTasks', () => {
  it('shows a foreground message once, counts it, and routes its tap to the order', async () => {
    const { shared } = start();
    await settle();
    push.receive(notice({ notification_id: '12', notification_type: '1', notifiable_code: 'ZX-3' }));
    await settle();
    // The tray id is the message's `notification_id` turned into a number, and the tap below
    // refers to it.
    expect(tray.shown.map((n) => [n.id, n.channelId])).toEqual([[12, 'default_notification_channel']]);
    expect(shared.notificationCount).toBe(1);
    tray.tap(12);
    // The tap's route arrives asynchronously; `vi.waitFor` also moves the fake timers on between
    // its checks.
    await vi.waitFor(() => expect(navigatorKey.current).toHaveLength(2));
    // Calling `build()` yields the React element without rendering it, so its type is enough to
    // identify the screen.
    expect((navigatorKey.top!.build() as ReactElement).type).toBe(OrderDetailsScreen);
  });

  it('a message tapped in the background counts and opens its target', async () => {
    const { shared } = start();
    await settle();
    push.open(notice({ notification_id: '12', notification_type: '1', notifiable_code: 'ZX-3' }));
    expect(shared.notificationCount).toBe(1);
    expect(navigatorKey.current).toHaveLength(2);
    // A message already tapped in the background must not be shown a second time by the app.
    expect(tray.shown).toEqual([]);
  });

  it('routes the message that opened the app, without counting it', async () => {
    // Set before `start()`, because the opening message is looked up during start-up.
    push.initialMessage = notice({ notification_id: '12', notification_type: '1', notifiable_code: 'ZX-3' });
    const { shared } = start();
    await settle();
    expect(navigatorKey.current).toHaveLength(2);
    expect(shared.notificationCount).toBe(0);
  });

  it('a layout that went hears nothing more; the one after it shows each message once', async () => {
    const first = start();
    await settle();
    first.stop();
    // Stopping must remove the listeners of both sources. Had the first layout kept its push
    // listener, the message sent after the second start could be handled twice.
    expect(push.listenerCount).toBe(0);
    expect(links.listenerCount).toBe(0);
    start();
    await settle();
    push.receive(notice({ notification_id: '3' }));
    await settle();
    expect(tray.shown).toHaveLength(1);
  });

  it('lets one link through per two seconds, counting the check of the initial link', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join('')));
    start();
    await settle();
    // The initial link check at 0 ms has taken the window, so this link is dropped. After 2001 ms
    // the window is open again: the link ending in b passes and closes it, and the one ending in
    // c, sent at the same moment, is dropped.
    links.open('https://zelto.page.link/a');
    await vi.advanceTimersByTimeAsync(2001);
    links.open('https://zelto.page.link/b');
    links.open('https://zelto.page.link/c');
    await settle();
    expect(lines.filter((l) => l.startsWith('HANDLE DEEP LINK '))).toEqual(['HANDLE DEEP LINK https://zelto.page.link/b']);
    expect(navigatorKey.current).toHaveLength(2);
    const page = navigatorKey.top!.build() as ReactElement<{ endPoint: string }>;
    expect([page.type, page.props.endPoint]).toEqual([ShipmentCostsScreen, 'costs/client']);
  });

  it('the link that opened the app opens the shipping costs', async () => {
    links.initialLink = 'https://zelto.page.link/start';
    start();
    await settle();
    expect((navigatorKey.top!.build() as ReactElement).type).toBe(ShipmentCostsScreen);
  });

  it('with notifications allowed asks nothing and starts the first tour', async () => {
    const { showCase } = start();
    // 20 ms covers one faked animation frame, due within 16 ms, which the 0 ms of `settle` would
    // not reach.
    await vi.advanceTimersByTimeAsync(20);
    // Still only the home route: with permission already authorized, no question is pushed over
    // it.
    expect(navigatorKey.current).toHaveLength(1);
    expect(showCase.activeKey?.toString()).toContain('addOrder');
    expect(cache.get('notificationPermission')).toBe(true);
  });

  it('a restored account gets the notice and the confirmation once per start', async () => {
    start({ restored: true });
    await vi.advanceTimersByTimeAsync(20);
    // Looks for the name anywhere on the stack, so the check does not depend on the notice being
    // the top route.
    expect(navigatorKey.current.map((r) => r.name)).toContain('deliveryPriceChangeDialog');
    expect(confirmRestored).toHaveBeenCalledTimes(1);
  });
});
