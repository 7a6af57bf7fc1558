/*
 * Shows the confirmation dialogs for the order actions and carries each one from tap to outcome.
 * `orderActionDialogs` pushes a dialog route; the dialog creates its cubit, fixes the ids it was
 * opened with and starts the action when confirmed. `useActionOutcomes` then listens to the cubit
 * and drives the route stack: it shows a wait, removes it when the answer comes, and closes the
 * dialog or leaves it for another try. It closes routes by popping, so the dialog and its wait
 * must be the top of the stack while an action runs.
 */
import Autorenew from '@mui/icons-material/Autorenew';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import {
  ClosedIconDialog,
  CustomAlertDialog,
  DialogCard,
  GlobalSnackBar,
  KelLoadingDialog,
  ScaffoldDialog,
  Toasts,
  toastStyles,
  useCubitListener,
  useRouteStack,
  useScreenCubit,
  type RouteStack,
} from 'corvana';
import { useId, useState, type ReactNode } from 'react';
import { appColors } from '@/shared/config/theme';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { groupIds, orderActionTexts as texts } from '../cubit/combination_order';
import {
  OrderCancelActionCubit,
  OrderCancelActionType,
  OrderDeleteActionCubit,
  OrderMoveActionCubit,
  OrderResendActionCubit,
  OrderUrgentActionCubit,
  type OrderActionCubit,
} from '../cubit/order_action_cubits';

// The repository is looked up inside the function, so importing this module does not require it to
// be registered yet.
di.provideFactory(OrderDeleteActionCubit, () => new OrderDeleteActionCubit(di.get(Repository)));
di.provideFactory(OrderMoveActionCubit, () => new OrderMoveActionCubit(di.get(Repository)));
di.provideFactory(OrderResendActionCubit, () => new OrderResendActionCubit(di.get(Repository)));

// An answer that failed without saying why still needs words.
const unexplainedFailure = 'حدث خطأ ما';

/**
 * What differs between the dialogs once the answer is in; the listener below handles the rest
 * alike.
 */
interface Outcomes {
  successText: string;
  /** The move dialog closes on a failure; the others stay for another try. */
  closeOnError: boolean;
  /**
   * Runs after a success only, when the dialog has already been popped.
   */
  onDone?: () => void;
}

/**
 * Follows the stack through one action. With page, dialog and wait there are three routes; a
 * success pops two and leaves the page. A failure pops the wait, and the dialog as well when
 * `closeOnError` is set.
 */
function useActionOutcomes<F extends string>(cubit: OrderActionCubit<F>, outcomes: Outcomes) {
  const stack = useRouteStack();
  useCubitListener(cubit, (state) => {
    const phase = cubit.phaseOf(state);
    if (phase === 'initial') return;
    if (phase === 'loading') {
      // Not awaited: this promise belongs to the wait's own route, which the next phase pops.
      void new KelLoadingDialog(stack).show();
      return;
    }
    // The wait.
    stack.pop();
    if (phase === 'error') {
      if (outcomes.closeOnError) stack.pop();
      // The `||` also catches an empty message, which `??` would let through as a blank toast.
      void new Toasts({ ...toastStyles.error, msg: cubit.messageOf(state) || unexplainedFailure }).show();
      return;
    }
    // The second pop takes the dialog itself. It comes before `onDone`, so the caller's reload
    // runs with the dialog gone.
    stack.pop();
    GlobalSnackBar.showSuccess(outcomes.successText);
    outcomes.onDone?.();
  });
}

export interface OrderListDialogProps {
  orderIdList: readonly number[];
  onDone: () => void;
}

/** The ids as they were when the dialog opened: later changes of the selection do not reach it. */
function useOrderIds(orderIdList: readonly number[]) {
  // The initializer runs on the first render alone, so ids and count come from the same list. [5,
  // 9] gives "5|9" and 2, and both stay so even if the caller clears its selection.
  const [fixed] = useState(() => ({ orderIds: groupIds(orderIdList), count: orderIdList.length }));
  return fixed;
}

export function OrderDeleteDialog(props: OrderListDialogProps) {
  const { orderIds, count } = useOrderIds(props.orderIdList);
  const cubit = useScreenCubit(() => di.get(OrderDeleteActionCubit));
  useActionOutcomes(cubit, { successText: texts.deleteDone, closeOnError: false, onDone: props.onDone });
  return <CustomAlertDialog title={texts.deleteQuestion(count)} onContinue={() => void cubit.action(orderIds)} />;
}

export interface OrderMoveDialogProps extends OrderListDialogProps {
  /** The listed orders' client status: 1 saved, 2 sent. */
  clientStatus: number;
}

export function OrderMoveDialog(props: OrderMoveDialogProps) {
  const { orderIds, count } = useOrderIds(props.orderIdList);
  // Held from the first render like the ids, so the question, the request and the success text
  // agree on the direction.
  const [orderClientStatus] = useState(props.clientStatus);
  const cubit = useScreenCubit(() => di.get(OrderMoveActionCubit));
  useActionOutcomes(cubit, { successText: texts.moveDone(count, orderClientStatus), closeOnError: true, onDone: props.onDone });
  return <CustomAlertDialog title={texts.moveQuestion(count, orderClientStatus)} onContinue={() => void cubit.action(orderClientStatus, orderIds)} />;
}

export interface OrderCancelDialogProps extends OrderListDialogProps {
  type: OrderCancelActionType;
}

export function OrderCancelDialog(props: OrderCancelDialogProps) {
  const { orderIds } = useOrderIds(props.orderIdList);
  const [type] = useState(props.type);
  // Built directly and not through a `di` factory, so a replacement registered in `di` for this
  // class would not be used here; one for `Repository` would.
  const cubit = useScreenCubit(() => new OrderCancelActionCubit(di.get(Repository)));
  useActionOutcomes(cubit, { successText: texts.cancelDone, closeOnError: false, onDone: props.onDone });
  // Depends on the direction alone; the number of orders does not alter this wording.
  const question = type === OrderCancelActionType.cancel ? texts.cancelQuestion : texts.undoCancelQuestion;
  return <CustomAlertDialog title={question} onContinue={() => void cubit.action(orderIds, type)} />;
}

export function OrderUrgentDialog(props: OrderListDialogProps) {
  const { orderIds, count } = useOrderIds(props.orderIdList);
  const cubit = useScreenCubit(() => new OrderUrgentActionCubit(di.get(Repository)));
  useActionOutcomes(cubit, { successText: texts.urgentDone, closeOnError: false, onDone: props.onDone });
  return <CustomAlertDialog title={texts.urgentQuestion(count)} onContinue={() => void cubit.action(orderIds)} />;
}

const resendTitle = 'سنقوم بتسجيل طلب إعادة إرسال الطرد';

/** Asks the back office to send a returned order out again; its opener is not reloaded after it. */
export function ResendOrderDialog(props: { orderId: number }) {
  const cubit = useScreenCubit(() => di.get(OrderResendActionCubit));
  // Without `onDone` a success ends with the pops and the message.
  useActionOutcomes(cubit, { successText: texts.resendDone, closeOnError: false });
  const titleId = useId();
  return (
    <ScaffoldDialog dismissOnOutsideTap={false}>
      <DialogCard labelledBy={titleId} sx={{ boxShadow: 'none' }}>
        <ClosedIconDialog>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
            <Box
              aria-hidden
              sx={{ width: 95, height: 95, borderRadius: '50%', bgcolor: alpha(appColors.primary, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <Autorenew sx={{ width: 44, height: 44, color: appColors.primary }} />
            </Box>
            <Typography id={titleId} component="h2" sx={{ fontSize: 16, fontWeight: 700, textAlign: 'center' }}>
              {resendTitle}
            </Typography>
            <Button variant="contained" fullWidth onClick={() => void cubit.orderResendRequest(props.orderId)} sx={{ minHeight: 48, color: '#ffffff' }}>
              تأكيد طلب إعادة الإرسال
            </Button>
          </Box>
        </ClosedIconDialog>
      </DialogCard>
    </ScaffoldDialog>
  );
}

/** Opens `build` as a dialog route over whatever is shown. */
function open(stack: RouteStack, build: () => ReactNode): void {
  // The push promise is dropped, since a dialog reports back through `onDone` and not through a
  // route result.
  void stack.push({ kind: 'dialog', build });
}

/**
 * The way in for callers that have a stack but render no dialog themselves. The props are captured
 * at the call, and the dialog component is created when the route is built.
 */
export const orderActionDialogs = {
  delete: (stack: RouteStack, props: OrderListDialogProps) => open(stack, () => <OrderDeleteDialog {...props} />),
  move: (stack: RouteStack, props: OrderMoveDialogProps) => open(stack, () => <OrderMoveDialog {...props} />),
  cancel: (stack: RouteStack, props: OrderCancelDialogProps) => open(stack, () => <OrderCancelDialog {...props} />),
  urgent: (stack: RouteStack, props: OrderListDialogProps) => open(stack, () => <OrderUrgentDialog {...props} />),
  resend: (stack: RouteStack, orderId: number) => open(stack, () => <ResendOrderDialog orderId={orderId} />),
};
