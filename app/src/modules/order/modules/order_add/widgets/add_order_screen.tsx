/*
 * Draws the add-order form and turns its buttons into calls on AddOrderCubit. AddOrderScreen
 * obtains the cubit, starts loading the choices and provides the cubit to the view; the view picks
 * between loading, failure and form from the current state. Typed texts live in the controllers,
 * while selected choices live in the cubit, and the two meet when the form is submitted. The
 * result comes back as a state, which useSubmitOutcomes turns into navigation.
 */
import { Box, Button } from '@mui/material';
import { CubitProvider, GlobalSnackBar, Nav, useCubitState, useFormController, useProvided, useRoute, useRouteStack, useScreenCubit } from 'corvana';
import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { textForm } from '@/models/record_fields';
import { appColors } from '@/shared/config/theme';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import { di } from '@/shared/di/registry';
import { ArrowPosition, createShowCaseKey, CustomShowCaseWidget, useShowCaseOnce } from '@/shared/package/show_case';
import { OrderDetailsScreen } from '../../order_details/order_details_routes';
import { AddOrderCubit } from '../cubit/cubit';
import { orderFormValues } from '../cubit/order_form_values';
import { ErrorFetchAddOrderState, LoadingFetchAddOrderState, SuccessSubmitAddOrderState } from '../cubit/states';
import { CheckBoxRowWidet } from './check_box_row_widet';
import {
  AddressField,
  AmountField,
  ContentFields,
  OrderFormBody,
  OrderFormFrame,
  PartiesFields,
  ReturnSummaryField,
  revealFirstInvalid,
  textsOf,
  useMounted,
  useOrderControllers,
  useStartOnce,
  useStoreOutcomes,
  type OrderControllers,
} from './order_form_parts';
import { AreaSelector, GovernmentSelector, ProductSelector, ReturnedOrderSelector } from './selectors';

/**
 * Passed as the order's status by the send button; the save button passes null instead.
 */
const sendStatus = 4;

export interface AddOrderScreenProps {
  /** The opening list's refresh, run before the new order's details open. */
  onDone?: () => void;
}

/** Where the merchant creates a shipment, and saves it for later or sends it at once. */
export function AddOrderScreen(props: AddOrderScreenProps) {
  const cubit = useScreenCubit(() => di.get(AddOrderCubit));
  useStartOnce(() => void cubit.getAddOrder());
  return (
    <CubitProvider cubits={[[AddOrderCubit, cubit]]}>
      <AddOrderView {...props} />
    </CubitProvider>
  );
}

/**
 * Follows the saving of the order through the cubit's states, since submitOrder returns no result
 * of its own. On success the opener's refresh runs first, then the form is popped and the details
 * are opened.
 */
function useSubmitOutcomes(cubit: AddOrderCubit, onDone: (() => void) | undefined) {
  const stack = useRouteStack();
  // These texts must equal the `type` of the states in states.ts; they are plain strings here,
  // matched by value.
  useStoreOutcomes(cubit, { loading: 'LoadingSubmitAddOrderState', missing: 'ErrorEnterDataAddOrderState', failed: 'ErrorSubmitAddOrderState' }, (state) => {
    if (!(state instanceof SuccessSubmitAddOrderState)) return;
    const code = state.code;
    onDone?.();
    stack.pop();
    // The code is kept as unknown, so a number such as 320001 is turned into text first, and a
    // missing code becomes an empty text.
    Nav.replace(stack, <OrderDetailsScreen code={code === null || code === undefined ? '' : textForm(code)} />, { name: 'allConversationHeader' });
    GlobalSnackBar.showSuccess('تم إضافة الطرد بنجاح!');
  });
}

/**
 * Holds the controllers above the frame, so the typed texts belong to this view and not to the
 * form drawn inside it.
 */
function AddOrderView(props: AddOrderScreenProps) {
  const cubit = useProvided(AddOrderCubit);
  const state = useCubitState(cubit);
  const controllers = useOrderControllers();
  // The initializer runs once, so redraws keep the same key for the tour and the widget it points
  // at.
  const [tourKey] = useState(() => createShowCaseKey('orderDetails'));
  useShowCaseOnce('orderDetailsShowCase', [tourKey]);
  useSubmitOutcomes(cubit, props.onDone);
  // ErrorFetchAddOrderState also arrives when a governorate's areas fail to load, so `failed` can
  // become true after the form was already in use. Refreshing loads the choices again but not the
  // areas; choosing the same governorate again asks for those, because areaResponse is still null.
  return (
    <OrderFormFrame title="إضافة طرد" loading={state instanceof LoadingFetchAddOrderState} failed={state instanceof ErrorFetchAddOrderState} onRefresh={() => cubit.getAddOrder()}>
      <OrderForm controllers={controllers} tourKey={tourKey} />
    </OrderFormFrame>
  );
}

function OrderForm(props: { controllers: OrderControllers; tourKey: ReturnType<typeof createShowCaseKey> }) {
  const { controllers: c } = props;
  const cubit = useProvided(AddOrderCubit);
  // Called for the redraw alone: the choices are read from the cubit's fields, and ChangeState
  // carries no values.
  useCubitState(cubit);
  const shared = useProvided(SharedCubit);
  // Redraws the form when the shared state changes, as the product selector depends on the current
  // user having stock.
  useCubitState(shared);
  const form = useFormController();
  const stack = useRouteStack();
  const route = useRoute();
  const mounted = useMounted();
  const body = useRef<HTMLDivElement>(null);

  // Both buttons end here and differ only in the status. Nothing is sent until the fields
  // validate; the governorate and area are checked later, by the cubit, which emits
  // ErrorEnterDataAddOrderState when one is missing.
  const submit = (status: number | null) => {
    if (!mounted.current) return;
    let valid = true;
    // Drawn at once, so the first field with a message can be found and shown.
    flushSync(() => {
      // flushSync runs its callback before returning, so `valid` is already set when it is read
      // below.
      valid = form.validate();
    });
    if (!valid) {
      revealFirstInvalid(body.current);
      return;
    }
    // Not awaited, because the outcome arrives as a state. The texts are cleaned at this moment,
    // so a blank second phone is sent as null, and a second press while an order is being stored
    // is ignored by the cubit.
    void cubit.submitOrder(orderFormValues(textsOf(c)), status);
  };

  // The return summary is shown for an answer whose id is neither null nor 0: id 3 shows it, id 0
  // hides it. While hidden, submitOrder sends it blank whatever its controller holds.
  return (
    <OrderFormBody form={form} markColor="#F44336" bottomPadding={4} ref={body}>
      <CustomShowCaseWidget
        showCaseKey={props.tourKey}
        title="تفاصيل الطرد"
        description="في خانة الراسل الفرعي يفضل اضافة اسم الراسل الفعلي للطرد لسهولة عملية التسليم"
        buttonText="ابدء الآن"
        arrowPosition={ArrowPosition.upRight}
        radius={8}
        onFinish={() => {
          // Back to the opener, whose own tour goes on from there.
          if (route) stack.remove(route.id);
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <PartiesFields
            controllers={c}
            action="next"
            governorate={<GovernmentSelector />}
            area={<AreaSelector />}
          />
        </Box>
      </CustomShowCaseWidget>
      <AddressField controllers={c} action="next" />
      <AmountField label="المطلوب تحصيله شامل الشحن" controller={c.amountToBeCollected} action="next" />
      <AmountField label="فى حالة الارتجاع نطالب المسلم بـ.." controller={c.returnAmount} action="next" refund />
      <ReturnedOrderSelector />
      <ReturnSummaryField controllers={c} action="next" shown={cubit.asksReturnSummary} />
      <ContentFields controllers={c} action="next" />
      {shared.currentUser?.haveStock === true && <ProductSelector />}
      <CheckBoxRowWidet title="هل تريد تسليم الطرد بأقرب فرع (تسليم مكتب)؟" value={cubit.isOfficeGiven} onChanged={(v) => cubit.selectIsOfficeGiven(v)} />
      <CheckBoxRowWidet title="يمكن فتح الشحنة؟" value={cubit.canOpenOrder} onChanged={(v) => cubit.selectCanOpenOrder(v)} />
      <Box sx={{ display: 'flex', gap: '12px', '& > *': { flex: 1 } }}>
        <Button variant="contained" onClick={() => submit(null)} sx={{ minHeight: 48, bgcolor: appColors.primary }}>
          حفظ
        </Button>
        <Button variant="contained" onClick={() => submit(sendStatus)} sx={{ minHeight: 48, bgcolor: '#7367F0' }}>
          إرسال
        </Button>
      </Box>
    </OrderFormBody>
  );
}
