/*
 * Runs the work of an app start for one home layout: badge, links, version, notification request
 * and tour, push messages, restored-account notice and surveys. All of it waits until
 * installTestPlatformIfAsked has settled, so the platform holders are read only after that. The
 * steps then start in order without waiting for one another, except that the tour follows the
 * notification request. The live flag and the stops list are shared by the callbacks and tie late
 * answers and subscriptions to the layout's life.
 */
import { Nav, type RouteStack } from 'corvana';
import { createElement } from 'react';
import { DeliveryPriceChangeDialog } from '../../modules/login/widgets/user_locked_dialog';
import { NotificationPermissionHelper } from '../../modules/notifications_permission/notification_permission_helper';
import { showNotificationPermissionScreen } from '../../modules/notifications_permission/notifications_permission_routes';
import { addOrderShowCaseKey } from '../../modules/profile/widgets/profile_show_case_keys';
import { ShipmentCostsScreen } from '../../modules/shipment_costs/shipment_costs_routes';
import { navigatorKey } from '../../navigator_key';
import { appBadge } from '../../platform/app_badge';
import { dynamicLinks } from '../../platform/dynamic_links';
import { pushMessaging, type PushMessage } from '../../platform/push';
import { remoteSwitch } from '../../platform/remote_switch';
import { installTestPlatformIfAsked } from '../../platform/test_platform_gate';
import { LocalNotification, wantsLongSound } from '../../shared/components/notifications/local_notification';
import { NotificationHelper } from '../../shared/components/notifications/notification_helper';
import type { SharedCubit } from '../../shared/cubit/shared_cubit';
import { debugLine } from '../../shared/network/developer_log';
import { afterFrame, startShowCaseOnce, type ShowCaseWidgetState } from '../../shared/package/show_case';
import { Debouncer } from '../../shared/utils/debouncer';
import { uniquePageKey, type HomeLayoutCubit } from './cubit/home_layout_cubit';

export interface HomeStartUp {
  readonly home: HomeLayoutCubit;
  readonly shared: SharedCubit;
  /**
   * The permission screen and the restored-account dialog open on this stack; links go through
   * navigatorKey instead.
   */
  readonly stack: RouteStack;
  readonly showCase: ShowCaseWidgetState;
}

/** Counts a notification message (not a chat message) on the app bar's bell. */
export function notificationBadgeHandler(message: PushMessage, shared: SharedCubit, mounted: () => boolean): void {
  for (const [key, value] of Object.entries(message.data)) debugLine(key, ' --->  ', value);
  const keys = Object.keys(message.data);
  const hasId = keys.includes('notification_id');
  const hasType = keys.includes('notification_type');
  const isChat = keys.includes('is_message');
  // Only key names count, not their values: { notification_id: '7', is_message: '0' } adds
  // nothing, while { notification_type: 'x' } adds one. mounted is asked at the moment of
  // counting.
  if ((hasId || hasType) && !isChat && mounted()) shared.increaseNotificationCount();
}

/** Opens what a link into the app points to: every link opens the parcels' shipping costs. */
function handleDeepLink(link: string | null): void {
  if (!link) return;
  debugLine('HANDLE DEEP LINK ' + link);
  // With no route to open the screen over, the link is dropped, not kept for later.
  if (navigatorKey.current.length === 0) return;
  Nav.to(navigatorKey, createElement(ShipmentCostsScreen, { key: uniquePageKey('shipment-costs'), endPoint: 'costs/client' }));
}

const logError = (error: unknown) => debugLine('Error: ', error);

/** One task's failure, thrown or rejected, is logged and keeps the others going. */
function guard(task: () => unknown): void {
  try {
    const result = task();
    // The try block sees only what is thrown before the task returns, so a promise needs its own
    // handler. It is not awaited: the next step starts while this one runs.
    if (result instanceof Promise) result.catch(logError);
  } catch (error) {
    logError(error);
  }
}

/**
 * The work of each app start, begun when a home layout starts; returns what ends its
 * subscriptions when that layout goes.
 */
export function startHomeTasks(context: HomeStartUp): () => void {
  const { home, shared, stack, showCase } = context;
  let live = true;
  const stops: Array<() => void> = [];
  const mounted = () => live;

  // The catch stands before the then, so a failed install is logged and the tasks still start.
  void installTestPlatformIfAsked()
    .catch(logError)
    .then(() => {
      if (!live) return;
      guard(() => home.canDeleteAccountChecker(remoteSwitch.current));

      // 1. The icon's badge.
      guard(() => appBadge.current.clear());

      // 2. Links into the app; the check of the initial link opens the throttle's window too.
      const debouncer = new Debouncer();
      // The chain is returned so that guard also logs a failure in subscribing. A failed initial
      // link counts as null and does not stop the listener.
      guard(() => {
        const links = dynamicLinks.current;
        return links
          .getInitialLink()
          .catch(() => null)
          .then((initial) => {
            // If the layout went during the wait, stops has already been emptied: a listener added
            // now would never be ended.
            if (!live) return;
            void debouncer.run(() => handleDeepLink(initial));
            stops.push(links.onLink((link) => void debouncer.run(() => handleDeepLink(link))));
          });
      });

      // 3. The minimum version.
      guard(() => home.getVersion());

      // 4 and 5. The notification request, then the first-run tour.
      const tour = () => {
        if (live) guard(() => startShowCaseOnce(showCase, 'addOrderShowCase', [addOrderShowCaseKey]));
      };
      // The tour starts whether the request was shown, not needed or failed; finally passes a
      // failure on to guard's log. If the permission screen returns a promise, the tour waits for
      // it.
      guard(() =>
        new NotificationPermissionHelper()
          .showPermissionScreen()
          .then((ask) => (ask && live ? showNotificationPermissionScreen(stack) : undefined))
          .finally(tour),
      );

      // 6. Push messages.
      guard(() => {
        const push = pushMessaging.current;
        stops.push(
          push.onMessage((message) => {
            debugLine('onMessage: ', message);
            // Showing and counting are guarded apart, so a notification that fails to show is
            // still counted.
            guard(() => (wantsLongSound(message) ? LocalNotification.createCustomNotification(message) : LocalNotification.createDefaultNotification(message)));
            guard(() => notificationBadgeHandler(message, shared, mounted));
          }),
          push.onMessageOpenedApp((message) => {
            debugLine('onMessageOpenedApp: ', message);
            guard(() => notificationBadgeHandler(message, shared, mounted));
            guard(() => NotificationHelper.onTapNotification(message.data));
          }),
        );
        // The initial message goes to the tap handling only; unlike the two listeners, it leaves
        // the bell's count alone.
        return push.getInitialMessage().then((message) => {
          if (message && live) NotificationHelper.onTapNotification(message.data);
        });
      });

      // 7. The restored account's notice.
      afterFrame(() => {
        // Checked when the frame is over, not when it is asked for; a missing user, or a restored
        // value other than true, shows nothing.
        if (!live || shared.currentUser?.restored !== true) return;
        void DeliveryPriceChangeDialog.show(stack);
        // Starts without waiting for the dialog to close.
        guard(() => home.confirmRestoredLockedUser(shared));
      });

      // 8. Pending surveys.
      guard(() => home.checkAvailableSurveys());
    });

  return () => {
    // Cleared before the stops run, so whatever they set off already sees the layout as gone.
    // splice(0) empties the list, so a second call ends nothing twice.
    live = false;
    for (const stop of stops.splice(0)) stop();
  };
}
