import { Box, SwipeableDrawer } from '@mui/material';
import { KelLoadingDialog, NeedUpdateDialog, ScreenSuspense, Toasts, toastStyles, useCubitListener, useCubitState, useProvided, useRoute, useRouteStack } from 'corvana';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { branchCall } from './branch_contact_dialog';
import { HomeLayoutCubit } from './cubit/home_layout_cubit';
import { HomeAppBar } from './home_app_bar';
import { HomeDrawer } from './home_drawer';
import { scaffoldKey } from './home_keys';
import type { HomeWillPop } from './home_will_pop';
import { OrderCapAppbar } from './order_cap_appbar';
import { startHomeTasks } from './home_start_up';
import { SharedCubit } from '../../shared/cubit/shared_cubit';
import { useShowCase } from '../../shared/package/show_case';
import { showSurveySheet } from '../../modules/survey/survey_routes';


function useHomeListener(home: HomeLayoutCubit) {
  const stack = useRouteStack();
  useCubitListener(home, (state) => {
    switch (state.type) {
      case 'LoadingBranchPhoneState':
        void new KelLoadingDialog(stack).show();
        break;
      case 'SuccessBranchPhoneState':
        stack.pop();
        if (home.clientBranch) branchCall(stack, home.clientBranch);
        break;
      case 'ErrorBranchPhoneState':
        stack.pop();
        new Toasts({ msg: 'خطأ فى الإتصال بالخادم، أعد المحاولة لاحقًا', ...toastStyles.error }).show();
        break;
      case 'HasPendingSurveysState':
        void showSurveySheet(stack);
        break;
      case 'NeedUpdate':
        void NeedUpdateDialog.show(stack);
        break;
      default:
        break;
    }
  });
}

/**
 * The drawer and its open state, apart from the layout: opening it redraws neither the page
 * nor the drawer's rows, and the rows stay mounted between openings.
 */
function HomeDrawerHost(props: { container: HTMLElement | null; enforceFocus: boolean }) {
  const open = useSyncExternalStore(scaffoldKey.subscribe, () => scaffoldKey.isDrawerOpen);
  const rows = useMemo(() => <HomeDrawer />, []);
  return (
    // MUI mirrors horizontal anchors right to left: "left" opens from the start side. No scroll
    // lock: the layer's container is the layout, which never scrolls (its page does, beneath the
    // backdrop), and the lock measured and laid it out again at every opening.
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={scaffoldKey.openDrawer}
      onClose={scaffoldKey.closeDrawer}
      ModalProps={{ container: props.container, disableEnforceFocus: !props.enforceFocus, keepMounted: true, disableScrollLock: true }}
      slotProps={{ paper: { 'aria-label': 'القائمة الجانبية', sx: { width: 304, maxWidth: '85vw' } } }}
    >
      {rows}
    </SwipeableDrawer>
  );
}

/** The screen the merchant works in: app bar, drawer, and the last page of the layout's stack. */
export function HomeLayout(props: { willPop: HomeWillPop }) {
  const { willPop } = props;
  const home = useProvided(HomeLayoutCubit);
  useCubitState(home);
  useHomeListener(home);
  const stack = useRouteStack();
  const route = useRoute();
  // A dialog route over the layout (the sign-out question) must get the focus that the open
  // drawer would otherwise pull back.
  const onTop = useSyncExternalStore(
    (notify) => stack.subscribe(notify),
    () => stack.top === route,
  );
  // The drawer's layer lives inside this route, so routes pushed over it cover it.
  const [root, setRoot] = useState<HTMLElement | null>(null);
  const cabOpen = home.isCabOpen;

  useEffect(() => willPop.attach(home), [willPop, home]);
  const shared = useProvided(SharedCubit);
  const showCase = useShowCase();
  // Each home layout starts the work of an app start, and ends its subscriptions when it goes.
  useEffect(() => startHomeTasks({ home, shared, stack, showCase }), [home, shared, stack, showCase]);
  useEffect(() => () => scaffoldKey.closeDrawer(), []);
  useEffect(() => {
    if (cabOpen) scaffoldKey.closeDrawer();
  }, [cabOpen]);

  const page = home.pages.at(-1);
  // Built once per page: the layout's own changes (titles, the bar) need not redraw it.
  const content = useMemo(() => page?.build(), [page]);
  return (
    <Box ref={setRoot} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {cabOpen ? <OrderCapAppbar /> : <HomeAppBar />}
      {cabOpen ? null : <HomeDrawerHost container={root} enforceFocus={onTop} />}
      <Box
        component="main"
        key={page?.key}
        sx={{ flex: 1, minHeight: 0, overflow: 'auto', pl: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)' }}
      >
        <ScreenSuspense>{content}</ScreenSuspense>
      </Box>
    </Box>
  );
}
