/*
 * Shows the merchant's missions as a paged list that can be pulled to refresh, with a button that
 * opens the form for a new one. The outer component creates the cubit, starts the first load once
 * and provides the cubit to the body and the cards. The list body is chosen from the cubit's
 * state, but the rows are read from the cubit itself, so a state has to be emitted before changed
 * rows appear. Deletes begin in a card and end here, where a listener shows progress, closes the
 * dialogs and reloads.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import { Box, Fab, Typography } from '@mui/material';
import { CubitProvider, KelLoadingDialog, LoadingProgress, Nav, Toasts, toastStyles, useCubitListener, useCubitState, useProvided, useRouteStack, useScreenCubit } from 'corvana';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useStable } from '@/shared/utils/use_stable';
import { PagedWindowList } from '@/shared/components/paged_window_list';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { ArrowPosition, createShowCaseKey, CustomShowCaseWidget, useShowCaseOnce } from '@/shared/package/show_case';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import { AddMissionScreen } from '../../mission_add/mission_add_routes';
import { Pullable, PullToRefresh } from '@/shared/components/pull_to_refresh';
import { MissionsCubit, type MissionsFirstPage } from '../cubit/cubit';
import { ErrorAllMissionsStates, InitialAllMissionsStates, LoadingAllMissionsStates, LoadingAllMissionsStatesPage } from '../cubit/states';
import type { MissionModel } from '../models/missions_response';
import { MissionListItem } from './mission_list_item';
import { RetryableErrorView } from '@/shared/components/retryable_error_view';

// Runs when the module is loaded, so the factory is registered before the screen first asks for
// the cubit.
di.provideFactory(MissionsCubit, () => new MissionsCubit(di.get(Repository)));

const screenName = 'missions_screen';

export interface MissionsScreenProps {
  /** A page of the home layout has the layout's bar; opened on its own, the screen has one. */
  showAppBar: boolean;
  /** The first page, asked for with the route. */
  early?: MissionsFirstPage;
}

/** The merchant's missions, newest first, and the way to ask for another. */
export function MissionsScreen(props: MissionsScreenProps) {
  const cubit = useScreenCubit(() => di.get(MissionsCubit));
  // The effect can run again, when `early` changes or when React's strict mode repeats effects in
  // development. This flag survives those runs, so the first page is not requested twice.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getMissions(props.early);
  }, [cubit, props.early]);
  return (
    <CubitProvider cubits={[[MissionsCubit, cubit]]}>
      <MissionsBody showAppBar={props.showAppBar} />
    </CubitProvider>
  );
}

/**
 * Depends on the order of states: the loading state pushes a dialog, and the outcome that follows
 * pops it. An error pops once and leaves the layer beneath open; success pops twice and closes
 * that layer too. An outcome emitted without a loading state before it would pop one layer too
 * many.
 */
function useDeleteOutcomes(cubit: MissionsCubit) {
  const stack = useRouteStack();
  useCubitListener(cubit, (state) => {
    switch (state.type) {
      case 'LoadingMissionAction':
        void new KelLoadingDialog(stack).show();
        return;
      case 'ErrorMissionAction':
        stack.pop();
        void new Toasts({ ...toastStyles.error, msg: state.message }).show();
        return;
      case 'SuccessMissionAction':
        stack.pop();
        stack.pop();
        void new Toasts({ ...toastStyles.success, msg: '!تم حذف المهمة بنجاح' }).show();
        // The deleted card is not removed locally; it goes when the list is loaded again.
        void cubit.reloadAllMissions();
        return;
      default:
        return;
    }
  });
}

function MissionsBody(props: { showAppBar: boolean }) {
  const cubit = useProvided(MissionsCubit);
  // The body stays as it was while a delete waits: those states are not the list's.
  const listState = useCubitState(cubit, (_previous, next) => !next.type.endsWith('MissionAction'));
  const stack = useRouteStack();
  // The initializer form creates the key once per mounted body. A key made during each render
  // would be a new one every time.
  const [addKey] = useState(() => createShowCaseKey('addMission'));
  useShowCaseOnce('missionFilterShowCase', [addKey]);
  useDeleteOutcomes(cubit);

  const reload = useStable(() => void cubit.reloadAllMissions());
  // Resolves to whether the load counts as successful for the paged list. `listState` comes from a
  // render and is read before the await, while `cubit.state` is read afterwards and is current. If
  // a page was already loading at that render, the result is false even when no error follows.
  const loadMore = useStable(async () => {
    const builtWhileLoading = listState instanceof LoadingAllMissionsStatesPage;
    await cubit.getMissions();
    return !builtWhileLoading && !(cubit.state instanceof ErrorAllMissionsStates);
  });
  // The button passes true, so the form gets `reload` as its onDone; the showcase passes false,
  // and the form opens without a callback.
  const openForm = (withReload: boolean) => Nav.to(stack, <AddMissionScreen onDone={withReload ? reload : undefined} />);

  // The order of the branches matters. The empty check comes last, so the "no missions yet" text
  // can't appear during the first load or after an error, when the list may also be empty. An
  // error wins over rows already held: 15 loaded cards give way to the retry view while the error
  // is the list's state.
  let body: ReactNode;
  if (listState instanceof InitialAllMissionsStates || listState instanceof LoadingAllMissionsStates) {
    body = <LoadingProgress isLoading>{null}</LoadingProgress>;
  } else if (listState instanceof ErrorAllMissionsStates) {
    body = (
      <PullToRefresh onRefresh={reload}>
        <RetryableErrorView onRetry={reload} bottomSpace={11} />
      </PullToRefresh>
    );
  } else if (cubit.missions.length === 0) {
    // The empty message sits inside the pull-to-refresh as well, so a merchant without missions
    // can still ask for the list again.
    body = (
      <PullToRefresh onRefresh={reload}>
        <Pullable sx={{ p: 3 }}>
          <Typography sx={{ textAlign: 'center', color: 'grey.700' }}>ليس لديك مهات بعد، قم بإضافة أولى مهامك +</Typography>
        </Pullable>
      </PullToRefresh>
    );
  } else {
    body = (
      <PullToRefresh onRefresh={reload}>
        <MissionsList missions={cubit.missions} finished={cubit.finished} onLoadMore={loadMore} />
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative', bgcolor: 'background.default' }}>
      {props.showAppBar ? <PageAppBar title="المهمات" /> : null}
      <Box component="section" aria-label="المهمات" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
      <Box sx={{ position: 'absolute', bottom: 16, insetInlineEnd: 16 }}>
        <CustomShowCaseWidget
          showCaseKey={addKey}
          title="أضف مهمة جديدة"
          description={'يمكنك إضافة طلبات استلام الطرود الجديدة (pickup)،\nويمكنك ايضا طلب استلام تحصيلاتك من هنا'}
          buttonText="التالي"
          arrowPosition={ArrowPosition.downLeft}
          radius={30}
          onFinish={() => {
            void FirebaseAnalyticsUtils.openScreen(screenName, 'add_mission');
            openForm(false);
          }}
        >
          <Fab variant="extended" color="primary" onClick={() => openForm(true)} sx={{ gap: 1 }}>
            <AddRounded />
            أضف مهمة
          </Fab>
        </CustomShowCaseWidget>
      </Box>
    </Box>
  );
}

/** The cards, windowed: only those near the screen are in the page. */
function MissionsList(props: { missions: readonly MissionModel[]; finished: boolean; onLoadMore: () => Promise<boolean> }) {
  // The bottom padding is part of each rendered item, so the gap between cards is included in the
  // item's own height.
  return (
    <PagedWindowList
      items={props.missions}
      finished={props.finished}
      onLoadMore={props.onLoadMore}
      footerRoom={10}
      overscan={{ top: 400, bottom: 600 }}
      renderItem={(mission) => (
        <Box sx={{ px: 2, pb: 1.5 }}>
          <MissionListItem mission={mission} />
        </Box>
      )}
    />
  );
}

