/*
 * Shows a page of branches with two buttons that choose the list: Cairo and Giza, or a governorate
 * picked in a dialog. The outer screen holds the cubit, starts both first requests and provides
 * the cubit to the body. The body redraws on the cubit's states but reads the list, its status and
 * the chosen governorate from the cubit's fields. A button, a refresh or a retry calls the cubit
 * again.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowLeft from '@mui/icons-material/KeyboardArrowLeft';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import {
  CubitProvider,
  DialogType,
  mirrorInRtl,
  SelectAlertDialog,
  SelectDialogDataModel,
  Toasts,
  toastStyles,
  useCubitListener,
  useCubitState,
  useProvided,
  useRouteStack,
  useScreenCubit,
} from 'corvana';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { RefreshIndicator } from '@/shared/components/refresh_indicator';
import { RetryableErrorView } from '@/shared/components/retryable_error_view';
import { appColors } from '@/shared/config/theme';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import { BranchesInfoCubit, type BranchesFirstAnswers } from '../cubit/branches_info_cubit';
import { BranchCardItem } from './branch_card_item';

// Runs when this module loads, so the registry knows the cubit before the screen first asks for
// it; the Repository is looked up only when a cubit is made.
di.provideFactory(BranchesInfoCubit, () => new BranchesInfoCubit(di.get(Repository)));

const screenName = 'branches_screen';

/** A page of the home layout: the branches of Cairo and Giza, or of one other governorate. */
export function BranchesInfoScreen(props: { early?: BranchesFirstAnswers }) {
  const cubit = useScreenCubit(() => di.get(BranchesInfoCubit));
  // The effect runs again when `early` changes, and twice on mount under React's StrictMode in
  // development; this flag keeps the two requests from going out again. A later `early` is
  // therefore ignored.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // Neither call waits for the other, so the two answers may arrive in either order.
    void cubit.getBranchesGovernorates(props.early?.governorates);
    void cubit.getCairoAndGizaBranchesInfo(props.early?.branches);
  }, [cubit, props.early]);
  return (
    <CubitProvider cubits={[[BranchesInfoCubit, cubit]]}>
      <BranchesInfoBody />
    </CubitProvider>
  );
}

/**
 * The selected button stays clickable: tapping Cairo again reloads its list, and tapping the other
 * reopens the picker, which is how a second governorate is chosen after the first.
 */
function ToggleButton(props: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <Button
      fullWidth
      variant={props.selected ? 'contained' : 'text'}
      aria-pressed={props.selected}
      endIcon={props.selected ? <KeyboardArrowDown /> : <KeyboardArrowLeft sx={mirrorInRtl} />}
      onClick={props.onClick}
      sx={{ minHeight: 48, ...(props.selected ? {} : { bgcolor: '#eeeeee', color: appColors.primary, '&:hover': { bgcolor: '#e0e0e0' } }) }}
    >
      {props.label}
    </Button>
  );
}

function BranchesInfoBody() {
  const cubit = useProvided(BranchesInfoCubit);
  const state = useCubitState(cubit);
  const stack = useRouteStack();

  // Only ErrorBranchesInfoState raises this toast; ErrorBranchesFeedState shows the retry view
  // without it.
  useCubitListener(
    cubit,
    () => void new Toasts({ ...toastStyles.error, msg: 'حدث خطأ ما', subMsg: 'تعذر الإتصال بالخادم، أعد المحاولة لاحقًا' }).show(),
    (_previous, next) => next.type === 'ErrorBranchesInfoState',
  );

  const showCairo = () => {
    void FirebaseAnalyticsUtils.action('filter_branches_cairo', screenName);
    void cubit.getCairoAndGizaBranchesInfo();
  };
  // Without the governorates the picker has nothing to offer: they are asked for again with the list.
  const retry = () => {
    if (cubit.governoratesResponse === null) void cubit.getBranchesGovernorates();
    void cubit.refresh();
  };
  const pickGovernorate = () => {
    // Built at each tap from the governorates known at that moment; a missing name becomes an
    // empty label.
    const items = cubit.otherGovernorates.map((g) => new SelectDialogDataModel({ id: g.id, name: g.name ?? '' }));
    void stack.push({
      kind: 'dialog',
      build: () => (
        <SelectAlertDialog<number | null>
          withSearch
          title="اختر المحافظة"
          type={DialogType.list}
          items={items}
          selectedId={cubit.governorateId}
          onSelect={(id, name) => {
            // The dialog closes before the id is checked, so an entry whose id is null dismisses
            // the picker and leaves the current list alone.
            stack.pop();
            if (id === null) return;
            void FirebaseAnalyticsUtils.action('filter_branches_other_governorates', `selected_${name}_in_branches_screen`);
            void cubit.getBranchesInfo(id, name);
          }}
        />
      ),
    });
  };

  // The order of the tests matters: spinner, retry view, empty notice, cards. If UpdateState
  // arrives while `listStatus` is 'loading', the spinner stays; if `listStatus` is 'failed' with
  // three branches held and the state is not ErrorBranchesFeedState, the retry test does not match
  // and the three cards stay.
  let content: ReactNode;
  // Drawn from where the list stands: the governorates' answer may come after the list's.
  if (state.type === 'LoadingBranchesInfoState' || state.type === 'InitialBranchesInfoState' || cubit.listStatus === 'loading') {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '33vh' }}>
        <CircularProgress aria-label="جاري التحميل" />
      </Box>
    );
  } else if (state.type === 'ErrorBranchesFeedState' || (cubit.listStatus === 'failed' && cubit.branches.length === 0)) {
    // With nothing shown, the toast goes and the retry stays; branches already shown stay under the toast.
    content = (
      <Box sx={{ height: 440 }}>
        <RetryableErrorView onRetry={retry} />
      </Box>
    );
  } else if (cubit.branches.length === 0) {
    // Loading and a failure with nothing to show are already ruled out here, so an empty list can
    // be reported as a governorate without branches.
    content = (
      <Box sx={{ height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>لا يوجد لديك فروع بهذه المحافظة </Typography>
      </Box>
    );
  } else {
    // The id is carried unchecked and may be null or repeated, so the index keeps the keys
    // distinct: two branches without an id become 'null-0' and 'null-1'.
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {cubit.branches.map((branch, index) => (
          <BranchCardItem key={`${String(branch.values.id)}-${index}`} branch={branch} />
        ))}
      </Box>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <RefreshIndicator onRefresh={() => cubit.refresh()} label="الفروع">
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box role="group" aria-label="اختر المحافظات" sx={{ display: 'flex', gap: 1 }}>
            <ToggleButton label="القاهرة والجيزة" selected={cubit.isMainBranches} onClick={showCairo} />
            <ToggleButton label={cubit.governorateName ?? 'محافظة أخرى'} selected={!cubit.isMainBranches} onClick={pickGovernorate} />
          </Box>
          {content}
        </Box>
      </RefreshIndicator>
    </Box>
  );
}
