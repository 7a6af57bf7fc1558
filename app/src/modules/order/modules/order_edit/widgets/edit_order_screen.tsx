import { Box, Button, Typography } from '@mui/material';
import {
  CubitProvider,
  ErrorScreen,
  FormScope,
  GlobalSnackBar,
  KelLoadingDialog,
  LoadingProgress,
  Toasts,
  toastStyles,
  useCubitListener,
  useCubitState,
  useFormController,
  useProvided,
  useRoute,
  useRouteStack,
  useScreenCubit,
  useTextController,
  type TextController,
} from 'corvana';
import { useLayoutEffect, useRef } from 'react';
import { textForm } from '../../../../../models/record_fields';
import { AddOrderTextFormField } from '../../../../../shared/components/add_order_text_form_field';
import { PageAppBar } from '../../../../../shared/components/page_app_bar';
import { PhoneTextFormField } from '../../../../../shared/components/phone_text_form_field';
import { RefreshIndicator } from '../../../../../shared/components/refresh_indicator';
import { appColors } from '../../../../../shared/config/theme';
import { SharedCubit } from '../../../../../shared/cubit/shared_cubit';
import { di } from '../../../../../shared/di/registry';
import { Repository } from '../../../../../shared/network/repository';
import { OrderValidators } from '../../../../../shared/utils/validators/order_validators';
import { validators } from '../../../../../shared/utils/validators/text_validation_rules';
import { amountFilter } from '../../order_add/cubit/order_form_values';
import { CheckBoxRowWidet } from '../../order_add/widgets/check_box_row_widet';
import { EditOrderCubit, withCourierStatus } from '../cubit/cubit';
import { editOrderValues, type EditOrderTexts } from '../cubit/edit_order_values';
import { ErrorFetchEditOrderState, InitialEditOrderState, LoadingFetchEditOrderState } from '../cubit/states';
import type { Order } from '../models/edit_order_response_model';
import { ChangeAmountNotifyDialog } from './change_amount_notify_dialog';
import { AreaSelectorEditor, EditGovernmentSelector, EditProductSelector, EditReturnedOrderSelector } from './edit_selectors';

di.provideFactory(EditOrderCubit, () => new EditOrderCubit(di.get(Repository)));

const rules = {
  secondClient: validators(OrderValidators.secondClient),
  receiver: validators(OrderValidators.receiver),
  address: validators(OrderValidators.address),
  requiredToCollect: validators(OrderValidators.requiredToCollect),
  requiredToRefund: validators(OrderValidators.requiredToRefund),
  reason: validators(OrderValidators.reason),
  orderContent: validators(OrderValidators.orderContent),
  invoiceNumber: validators(OrderValidators.invoiceNumber),
  notes: validators(OrderValidators.notes),
};

const amountFilters = [amountFilter];

type Controllers = Record<keyof EditOrderTexts, TextController>;

export interface EditOrderScreenProps {
  orderId: number;
  /** The details' reload, run once the changes are stored. */
  onDone: () => void;
}

/** Where the merchant changes an order: the add form's fields, filled from the order. */
export function EditOrderScreen(props: EditOrderScreenProps) {
  const cubit = useScreenCubit(() => di.get(EditOrderCubit));
  const started = useRef(false);
  // Before the first paint, so the page opens on its loading view; once per page, StrictMode included.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getEditOrder(props.orderId);
  }, [cubit, props.orderId]);
  return (
    <CubitProvider cubits={[[EditOrderCubit, cubit]]}>
      <EditOrderView {...props} />
    </CubitProvider>
  );
}

function useControllers(): Controllers {
  return {
    secondClient: useTextController(),
    receiver: useTextController(),
    followUpPhone: useTextController(),
    phone1: useTextController(),
    phone2: useTextController(),
    address: useTextController(),
    amountToBeCollected: useTextController(),
    reason: useTextController(),
    returnAmount: useTextController(),
    invoiceNumber: useTextController(),
    orderSummary: useTextController(),
    returnSummary: useTextController(),
    notes: useTextController(),
  };
}

const text = (value: unknown) => (value === null || value === undefined ? '' : textForm(value));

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

function useOutcomes(cubit: EditOrderCubit, controllers: Controllers, onDone: () => void) {
  const stack = useRouteStack();
  const route = useRoute();
  useCubitListener(cubit, (state) => {
    switch (state.type) {
      case 'SuccessFetchEditOrderState': {
        const order = cubit.order;
        if (!order) return;
        fill(controllers, order);
        // The amount is the stored one again: no reason is asked for.
        cubit.changeAmountToBeCollectedValue(controllers.amountToBeCollected.text);
        return;
      }
      case 'LoadingSubmitEditOrderState':
        void new KelLoadingDialog(stack).show();
        return;
      case 'ErrorEnterDataEditOrderState':
        void new Toasts({ ...toastStyles.error, msg: 'قم بملئ كافة البيانات المطلوبة' }).show();
        return;
      case 'SuccessSubmitEditOrderState':
        stack.pop();
        if (route) stack.remove(route.id);
        onDone();
        GlobalSnackBar.showSuccess('تم تعديل الطرد بنجاح!');
        return;
      case 'ErrorSubmitEditOrderState':
        stack.pop();
        void new Toasts({ ...toastStyles.error, msg: state.message || 'خطأ فى الإتصال بالخادم، أعد المحاولة لاحقًا' }).show();
        return;
      default:
        return;
    }
  });
}

function EditOrderView(props: EditOrderScreenProps) {
  const cubit = useProvided(EditOrderCubit);
  const state = useCubitState(cubit);
  const controllers = useControllers();
  useOutcomes(cubit, controllers, props.onDone);

  const loading = state instanceof InitialEditOrderState || state instanceof LoadingFetchEditOrderState;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <PageAppBar title="تعديل طرد" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LoadingProgress isLoading={loading} backgroundColor="#ffffff">
          <RefreshIndicator onRefresh={() => cubit.getEditOrder(props.orderId)}>
            {state instanceof ErrorFetchEditOrderState ? <ErrorScreen backgroundColor="#ffffff" /> : <EditOrderForm controllers={controllers} orderId={props.orderId} />}
          </RefreshIndicator>
        </LoadingProgress>
      </Box>
    </Box>
  );
}

const row = { display: 'flex', gap: '12px', '& > *': { flex: 1, minWidth: 0 } } as const;

function EditOrderForm(props: { controllers: Controllers; orderId: number }) {
  const { controllers: c, orderId } = props;
  const cubit = useProvided(EditOrderCubit);
  useCubitState(cubit);
  const shared = useProvided(SharedCubit);
  useCubitState(shared);
  const form = useFormController();
  const stack = useRouteStack();
  const mounted = useRef(true);
  // The notice is open: a second tap waits for it instead of opening another.
  const noticeOpen = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = async () => {
    if (!mounted.current || noticeOpen.current) return;
    if (!form.validate()) return;
    if (cubit.order?.clientStatus === withCourierStatus && c.amountToBeCollected.text !== cubit.storedAmountText) {
      noticeOpen.current = true;
      await ChangeAmountNotifyDialog.show(stack);
      noticeOpen.current = false;
      if (!mounted.current) return;
    }
    const texts = Object.fromEntries(Object.entries(c).map(([key, controller]) => [key, controller.text])) as unknown as EditOrderTexts;
    void cubit.submitOrder(editOrderValues(texts), orderId);
  };

  return (
    <FormScope controller={form} aria-label="بيانات الطرد">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', p: 2 }}>
        <Typography sx={{ fontSize: 13 }}>
          هذه العلامة <span style={{ color: '#E80505', whiteSpace: 'pre' }}> * </span> تعنى أن الخانة إجباري
        </Typography>
        <Box sx={row}>
          <AddOrderTextFormField label="الراسل الفرعى" controller={c.secondClient} inputAction="done" validator={rules.secondClient} isRequired={false} />
          <AddOrderTextFormField label="المرسل إليه" controller={c.receiver} inputAction="done" validator={rules.receiver} isRequired />
        </Box>
        <PhoneTextFormField label="تليفون المتابعة" controller={c.followUpPhone} inputAction="done" isRequired={false} />
        <PhoneTextFormField label="تليفون المرسل إليه 1" controller={c.phone1} inputAction="done" isRequired />
        <PhoneTextFormField label="تليفون المرسل إليه 2" controller={c.phone2} inputAction="done" isRequired={false} />
        <Box sx={row}>
          <EditGovernmentSelector />
          <AreaSelectorEditor />
        </Box>
        <AddOrderTextFormField label="العنوان" controller={c.address} inputAction="done" validator={rules.address} isRequired />
        <Box sx={row}>
          <AddOrderTextFormField
            label="المطلوب تحصيله"
            controller={c.amountToBeCollected}
            keyboardType="number"
            inputAction="done"
            inputFormatters={amountFilters}
            validator={rules.requiredToCollect}
            onChanged={(typed) => cubit.changeAmountToBeCollectedValue(typed)}
            isRequired
          />
          <AddOrderTextFormField
            label="قيمة الإرتجاع"
            controller={c.returnAmount}
            keyboardType="number"
            inputAction="done"
            inputFormatters={amountFilters}
            validator={rules.requiredToRefund}
            isRequired
          />
        </Box>
        {cubit.showAmountReason && (
          <AddOrderTextFormField label="سبب تعديل المبلغ المطلوب تحصيله" controller={c.reason} inputAction="done" validator={rules.reason} isRequired />
        )}
        <EditReturnedOrderSelector onNone={() => c.returnSummary.clear()} />
        {cubit.asksReturnSummary && (
          <AddOrderTextFormField label="محتوى الطرد الراجع" controller={c.returnSummary} inputAction="done" validator={rules.orderContent} isRequired />
        )}
        <Box sx={row}>
          <AddOrderTextFormField label="رقم الفاتورة" controller={c.invoiceNumber} inputAction="done" validator={rules.invoiceNumber} isRequired={false} />
          <AddOrderTextFormField label="محتوى الطرد" controller={c.orderSummary} inputAction="done" validator={rules.orderContent} isRequired />
        </Box>
        <AddOrderTextFormField label="ملاحظات الطرد" controller={c.notes} inputAction="done" validator={rules.notes} isRequired={false} />
        {shared.currentUser?.haveStock === true && <EditProductSelector />}
        <CheckBoxRowWidet title="يمكن فتح الشحنة؟" value={cubit.canOpenOrder} onChanged={(v) => cubit.selectCanOpenOrder(v)} />
        <Button variant="contained" onClick={() => void update()} sx={{ minHeight: 48, bgcolor: appColors.primary }}>
          تحديث الطرد
        </Button>
        <Box aria-hidden sx={{ height: 'env(safe-area-inset-bottom)', flexShrink: 0 }} />
      </Box>
    </FormScope>
  );
}
