/*
 * Shows an order in the add form's fields and sends the merchant's changes. The screen creates the
 * cubit and starts the load; once the order is there, the outcome handler copies it into the text
 * controllers, which the form then edits. On update the form validates, shows the courier notice
 * if the amount needs it, and hands the texts to the cubit. A stored change closes the screen and
 * runs the caller's reload. Texts live in the controllers, while choices and flags live in the
 * cubit.
 */
import { Box, Button } from '@mui/material';
import { CubitProvider, GlobalSnackBar, useCubitState, useFormController, useProvided, useRoute, useRouteStack, useScreenCubit, useTextController, type TextController } from 'corvana';
import { useRef } from 'react';
import { textForm } from '@/models/record_fields';
import { AddOrderTextFormField } from '@/shared/components/add_order_text_form_field';
import { appColors } from '@/shared/config/theme';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { CheckBoxRowWidet } from '../../order_add/widgets/check_box_row_widet';
import {
  AddressField,
  AmountField,
  ContentFields,
  fieldRow,
  OrderFormBody,
  OrderFormFrame,
  orderRules,
  PartiesFields,
  ReturnSummaryField,
  textsOf,
  useMounted,
  useOrderControllers,
  useStartOnce,
  useStoreOutcomes,
  type OrderControllers,
} from '../../order_add/widgets/order_form_parts';
import { EditOrderCubit, withCourierStatus } from '../cubit/cubit';
import { editOrderValues } from '../cubit/edit_order_values';
import { ErrorFetchEditOrderState, InitialEditOrderState, LoadingFetchEditOrderState } from '../cubit/states';
import type { Order } from '../models/edit_order_response_model';
import { ChangeAmountNotifyDialog } from './change_amount_notify_dialog';
import { AreaSelectorEditor, EditGovernmentSelector, EditProductSelector, EditReturnedOrderSelector } from './edit_selectors';

// Runs when this module is first imported, so the factory is registered before the screen below
// asks for the cubit.
di.provideFactory(EditOrderCubit, () => new EditOrderCubit(di.get(Repository)));

/**
 * The add form has no reason field; adding it here gives `textsOf` the `reason` that
 * `editOrderValues` reads.
 */
type Controllers = OrderControllers & { reason: TextController };

export interface EditOrderScreenProps {
  orderId: number;
  /** The details' reload, run once the changes are stored. */
  onDone: () => void;
}

/** Where the merchant changes an order: the add form's fields, filled from the order. */
export function EditOrderScreen(props: EditOrderScreenProps) {
  const cubit = useScreenCubit(() => di.get(EditOrderCubit));
  useStartOnce(() => void cubit.getEditOrder(props.orderId));
  return (
    <CubitProvider cubits={[[EditOrderCubit, cubit]]}>
      <EditOrderView {...props} />
    </CubitProvider>
  );
}

/**
 * Tests for null and undefined by name, so a stored 0 or false still gets its text form instead of
 * being blanked.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : textForm(value));

/**
 * Overwrites every controller, so each successful load, also one after a refresh, replaces what
 * was typed. Null fields become empty texts, and `editOrderValues` turns those back into null on
 * sending.
 */
function fill(c: Controllers, order: Order) {
  c.secondClient.setText(text(order.secondClient));
  c.followUpPhone.setText(text(order.apiFollowupPhone));
  c.receiver.setText(text(order.receiver));
  c.phone1.setText(text(order.phone1));
  c.phone2.setText(text(order.phone2));
  c.address.setText(text(order.address));
  c.amountToBeCollected.setText(text(order.amountToBeCollected));
  c.returnAmount.setText(text(order.returnAmount));
  c.invoiceNumber.setText(text(order.invoiceNumber));
  c.orderSummary.setText(text(order.orderSummary));
  c.notes.setText(text(order.notes));
  c.returnSummary.setText(text(order.returnSummary));
  c.reason.setText(text(order.amountToBeCollectedReason));
}

/**
 * Ties the cubit's states to the screen. The loading, missing-data and failed states are passed to
 * `useStoreOutcomes` by their `type` strings; the callback handles the two successes.
 */
function useOutcomes(cubit: EditOrderCubit, controllers: Controllers, onDone: () => void) {
  const stack = useRouteStack();
  const route = useRoute();
  useStoreOutcomes(cubit, { loading: 'LoadingSubmitEditOrderState', missing: 'ErrorEnterDataEditOrderState', failed: 'ErrorSubmitEditOrderState' }, (state) => {
    switch (state.type) {
      case 'SuccessFetchEditOrderState': {
        const order = cubit.order;
        // Without an order the fields stay as they are.
        if (!order) return;
        fill(controllers, order);
        // The amount is the stored one again: no reason is asked for.
        cubit.changeAmountToBeCollectedValue(controllers.amountToBeCollected.text);
        return;
      }
      case 'SuccessSubmitEditOrderState':
        // `pop` takes whatever is on top of the stack, while `remove` aims at this screen by its
        // id, wherever it stands. The reload and the message come after both, when the form is
        // gone.
        stack.pop();
        if (route) stack.remove(route.id);
        onDone();
        GlobalSnackBar.showSuccess('تم تعديل الطرد بنجاح!');
        return;
      default:
        return;
    }
  });
}

function EditOrderView(props: EditOrderScreenProps) {
  const cubit = useProvided(EditOrderCubit);
  const state = useCubitState(cubit);
  // Made here, above the form, because `useOutcomes` must fill the same controllers that the form
  // edits.
  const controllers: Controllers = { ...useOrderControllers(), reason: useTextController() };
  useOutcomes(cubit, controllers, props.onDone);

  // The initial state counts as loading too, so the empty form does not flash before the fetch
  // starts. Submitting is not included: the frame is not told to load then.
  const loading = state instanceof InitialEditOrderState || state instanceof LoadingFetchEditOrderState;
  return (
    <OrderFormFrame title="تعديل طرد" loading={loading} failed={state instanceof ErrorFetchEditOrderState} onRefresh={() => cubit.getEditOrder(props.orderId)}>
      <EditOrderForm controllers={controllers} orderId={props.orderId} />
    </OrderFormFrame>
  );
}

function EditOrderForm(props: { controllers: Controllers; orderId: number }) {
  const { controllers: c, orderId } = props;
  const cubit = useProvided(EditOrderCubit);
  // The returned state is not used; the subscription redraws the form when the cubit changes, so
  // `showAmountReason`, `asksReturnSummary` and `canOpenOrder` are read afresh.
  useCubitState(cubit);
  const shared = useProvided(SharedCubit);
  // Same reason: the product picker depends on `currentUser`, which may change after the first
  // draw.
  useCubitState(shared);
  const form = useFormController();
  const stack = useRouteStack();
  const mounted = useMounted();
  // The notice is open: a second tap waits for it instead of opening another.
  const noticeOpen = useRef(false);

  // Validation comes before the notice, so the merchant is not sent to call the courier about a
  // form that can't be submitted yet.
  const update = async () => {
    if (!mounted.current || noticeOpen.current) return;
    if (!form.validate()) return;
    // Compares exact texts, not numbers: with "150" stored, "150.0" counts as a change. Other
    // statuses skip the notice and submit at once.
    if (cubit.order?.clientStatus === withCourierStatus && c.amountToBeCollected.text !== cubit.storedAmountText) {
      noticeOpen.current = true;
      await ChangeAmountNotifyDialog.show(stack);
      // Reset before the mounted check, so that the next tap can go through again.
      noticeOpen.current = false;
      // The screen may have gone while the notice was open; nothing is submitted then.
      if (!mounted.current) return;
    }
    // The texts are read only now, after the wait. The result is not awaited because it comes back
    // as a state, handled in `useOutcomes`.
    void cubit.submitOrder(editOrderValues(textsOf(c)), orderId);
  };

  return (
    <OrderFormBody form={form} markColor="#E80505">
      <PartiesFields
        controllers={c}
        action="done"
        governorate={<EditGovernmentSelector />}
        area={<AreaSelectorEditor />}
      />
      <AddressField controllers={c} action="done" />
      <Box sx={fieldRow}>
        <AmountField label="المطلوب تحصيله" controller={c.amountToBeCollected} action="done" onChanged={(typed) => cubit.changeAmountToBeCollectedValue(typed)} />
        <AmountField label="قيمة الإرتجاع" controller={c.returnAmount} action="done" refund />
      </Box>
      {cubit.showAmountReason && (
        <AddOrderTextFormField label="سبب تعديل المبلغ المطلوب تحصيله" controller={c.reason} inputAction="done" validator={orderRules.reason} isRequired />
      )}
      <EditReturnedOrderSelector onNone={() => c.returnSummary.clear()} />
      <ReturnSummaryField controllers={c} action="done" shown={cubit.asksReturnSummary} />
      <ContentFields controllers={c} action="done" />
      {shared.currentUser?.haveStock === true && <EditProductSelector />}
      <CheckBoxRowWidet title="يمكن فتح الشحنة؟" value={cubit.canOpenOrder} onChanged={(v) => cubit.selectCanOpenOrder(v)} />
      <Button variant="contained" onClick={() => void update()} sx={{ minHeight: 48, bgcolor: appColors.primary }}>
        تحديث الطرد
      </Button>
      <Box aria-hidden sx={{ height: 'env(safe-area-inset-bottom)', flexShrink: 0 }} />
    </OrderFormBody>
  );
}
