/*
 * Runs the notification centre: it creates the cubit, asks for the first page and shows a loader,
 * an error view, an empty notice or the paged list according to the cubit's state. The outer
 * component owns and provides the cubit; the body reads it, along with a shared cubit that holds
 * the unread count. Pull to refresh and the retry button go through one refresh callback,
 * scrolling asks for further pages, and the chips change the filter. When a page arrives
 * successfully, the unread count and the app icon's badge are cleared.
 */
import { Box, Typography } from '@mui/material';
import { AppSelector, AppSelectorType, CubitProvider, LoadingProgress, SelectDialogDataModel, useCubitListener, useCubitState, useProvided, useScreenCubit } from 'corvana';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useStable } from '@/shared/utils/use_stable';
import { appBadge } from '@/platform/app_badge';
import { PagedWindowList } from '@/shared/components/paged_window_list';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { Pullable, PullToRefresh } from '@/shared/components/pull_to_refresh';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import { NotificationsCubit } from '../cubit/notifications_cubit';
import { ErrorNotificationsStates, InitialNotificationsStates, LoadingNotificationsStates, LoadingNotificationsStatesPage } from '../cubit/notifications_states';
import { notificationTypeList } from '../models/notification_type_model';
import type { NotificationModel } from '../models/notifications_response';
import { NotificationListItem } from './notification_list_item';
import { RetryableErrorView } from '@/shared/components/retryable_error_view';

// Registered when this module loads, so importing the screen is enough for di.get to find the
// cubit. It is a factory because the cubit's list and filter belong to one screen.
di.provideFactory(NotificationsCubit, () => new NotificationsCubit(di.get(Repository)));

const title = 'مركز الإشعارات';
/**
 * Built once at module level, so the selector receives the same array on every render. An id may
 * be null, and choose passes it to the filter as it is.
 */
const chips = notificationTypeList.map((t) => new SelectDialogDataModel<number | null>({ id: t.id, name: t.title }));

/** The notification centre: the merchant's notifications, filtered by kind. */
export function NotificationScreen() {
  const cubit = useScreenCubit(() => di.get(NotificationsCubit));
  // Strict Mode runs effects twice in development. Since getNotifications is also the call that
  // loads further pages, a repeat could ask for more than the first one; the ref lets it through
  // once.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getNotifications();
  }, [cubit]);
  return (
    <CubitProvider cubits={[[NotificationsCubit, cubit]]}>
      <NotificationsBody />
    </CubitProvider>
  );
}

function NotificationsBody() {
  const cubit = useProvided(NotificationsCubit);
  // This screen provides only the notifications cubit, so the shared one has to be supplied from
  // outside it.
  const shared = useProvided(SharedCubit);
  const state = useCubitState(cubit);
  // Every page that arrives has been seen: the bell and the icon's badge go back to nothing.
  useCubitListener(cubit, (next) => {
    // Loading and error states leave the counters alone, because nothing new has been shown. A
    // failed badge clear is swallowed and does not hold up resetting the count.
    if (next.type !== 'SuccessNotificationsStates') return;
    appBadge.current.clear().catch(() => undefined);
    shared.clearNotificationCount();
  });

  const refresh = useStable(() => cubit.refreshNotifications());
  // The state here is the one this component last rendered with, and it is read before the await
  // because the call itself changes the cubit's state. The result is false when that render was
  // already in the page-loading state, and true otherwise, even if no rows were added.
  const loadMore = useStable(async () => {
    const builtWhileLoading = state instanceof LoadingNotificationsStatesPage;
    await cubit.getNotifications();
    return !builtWhileLoading;
  });
  // The analytics event is not awaited, so the filter is applied without waiting for it.
  const choose = useStable((chip: SelectDialogDataModel<number | null>) => {
    void FirebaseAnalyticsUtils.openScreen('notification_screen', `select_notification_type_${chip.name}`);
    cubit.filterNotification(chip.id);
  });

  let body: ReactNode;
  // Before the first request and during a full load there are no rows to keep, so the loader takes
  // the whole body.
  if (state instanceof InitialNotificationsStates || state instanceof LoadingNotificationsStates) {
    body = (
      <LoadingProgress isLoading backgroundColor="#fff">
        {null}
      </LoadingProgress>
    );
  } else if (state instanceof ErrorNotificationsStates) {
    // The error view sits inside the pull area, so both the gesture and the retry button repeat
    // the load.
    body = (
      <PullToRefresh onRefresh={refresh}>
        <RetryableErrorView onRetry={refresh} errorBackground="#fff" bottomSpace={4} />
      </PullToRefresh>
    );
  } else {
    // Rows are read from the cubit, not from the state object. Exports are removed here as well as
    // in the card, so they leave no padded empty rows and do not count as something to show.
    const shown = cubit.notifications.filter((n) => !n.isExcelType);
    // Having no visible rows is not always the end. If 10 notices have arrived, all of them
    // exports, and more pages remain, shown is empty but the list is still mounted with its
    // onLoadMore. The empty notice appears when nothing arrived at all, or when the cubit is
    // finished and still has nothing visible.
    body = (
      <PullToRefresh onRefresh={refresh}>
        {shown.length === 0 && (cubit.notifications.length === 0 || cubit.finished) ? (
          <Pullable sx={{ p: 3 }}>
            <Typography sx={{ textAlign: 'center', color: 'grey.700' }}>ليس لديك إشعارات بعد</Typography>
          </Pullable>
        ) : (
          <NotificationsList notifications={shown} finished={cubit.finished} onLoadMore={loadMore} />
        )}
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <PageAppBar title={title} />
      <Box sx={{ mt: 1, '& .MuiChip-root': { height: 48, borderRadius: 24, px: 0.5 } }}>
        <AppSelector items={chips} type={AppSelectorType.list} onSelected={choose} />
      </Box>
      <Box component="section" aria-label={title} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}

/** The cards, windowed: only those near the screen are in the page. */
function NotificationsList(props: { notifications: readonly NotificationModel[]; finished: boolean; onLoadMore: () => Promise<boolean> }) {
  // The index keeps keys distinct when two pages carry the same id: id 7 at rows 3 and 20 gives
  // "3-7" and "20-7". A notice without an id at row 4 gets "4-". Sorting or inserting at the top
  // would shift these keys and remount the rows.
  return (
    <PagedWindowList
      items={props.notifications}
      finished={props.finished}
      onLoadMore={props.onLoadMore}
      overscan={{ top: 400, bottom: 600 }}
      // The list only grows at its end, so a row keeps its place; ids may repeat across pages.
      itemKey={(index, n) => `${index}-${n.id ?? ''}`}
      renderItem={(n) => (
        <Box sx={{ px: 2, pb: 1.5 }}>
          <NotificationListItem notification={n} />
        </Box>
      )}
    />
  );
}

