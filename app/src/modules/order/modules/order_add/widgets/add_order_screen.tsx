import { Box, Button, Typography } from '@mui/material';
import {
  CubitProvider,
  ErrorScreen,
  FormScope,
  GlobalSnackBar,
  KelLoadingDialog,
  LoadingProgress,
  Nav,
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
import { useLayoutEffect, useRef, useState } from 'react';
import { textForm } from '../../../../../models/record_fields';
import { AddOrderTextFormField } from '../../../../../shared/components/add_order_text_form_field';
import { PageAppBar } from '../../../../../shared/components/page_app_bar';
import { PhoneTextFormField } from '../../../../../shared/components/phone_text_form_field';
import { RefreshIndicator } from '../../../../../shared/components/refresh_indicator';
import { appColors } from '../../../../../shared/config/theme';
import { SharedCubit } from '../../../../../shared/cubit/shared_cubit';
import { di } from '../../../../../shared/di/registry';
import { ArrowPosition, createShowCaseKey, CustomShowCaseWidget, useShowCaseOnce } from '../../../../../shared/package/show_case';
import { OrderValidators } from '../../../../../shared/utils/validators/order_validators';
import { validators } from '../../../../../shared/utils/validators/text_validation_rules';
import { OrderDetailsScreen } from '../../order_details/order_details_routes';
import { AddOrderCubit } from '../cubit/cubit';
import { amountFilter, orderFormValues, type OrderFormTexts } from '../cubit/order_form_values';
import { ErrorFetchAddOrderState, LoadingFetchAddOrderState } from '../cubit/states';
import { CheckBoxRowWidet } from './check_box_row_widet';
import { AreaSelector, GovernmentSelector, ProductSelector, ReturnedOrderSelector } from './selectors';

const rules = {
  secondClient: validators(OrderValidators.secondClient),
  receiver: validators(OrderValidators.receiver),
  address: validators(OrderValidators.address),
  requiredToCollect: validators(OrderValidators.requiredToCollect),
  requiredToRefund: validators(OrderValidators.requiredToRefund),
  orderContent: validators(OrderValidators.orderContent),
  invoiceNumber: validators(OrderValidators.invoiceNumber),
  notes: validators(OrderValidators.notes),
};

const amountFilters = [amountFilter];
const sendStatus = 4;

type Controllers = Record<keyof OrderFormTexts, TextController>;

export interface AddOrderScreenProps {
  /** The opening list's refresh, run before the new order's details open. */
  onDone?: () => void;
}

/** Where the merchant creates a shipment, and saves it for later or sends it at once. */
export function AddOrderScreen(props: AddOrderScreenProps) {
  const cubit = useScreenCubit(() => di.get(AddOrderCubit));
  const started = useRef(false);
  // Before the first paint, so the page opens on its loading view; once per page, StrictMode included.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getAddOrder();
  }, [cubit]);
  return (
    <CubitProvider cubits={[[AddOrderCubit, cubit]]}>
      <AddOrderView {...props} />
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
    returnAmount: useTextController(),
    invoiceNumber: useTextController(),
    orderSummary: useTextController(),
    notes: useTextController(),
    returnSummary: useTextController(),
  };
}

function useSubmitOutcomes(cubit: AddOrderCubit, onDone: (() => void) | undefined) {
  const stack = useRouteStack();
  useCubitListener(cubit, (state) => {
    switch (state.type) {
      case 'LoadingSubmitAddOrderState':
        void new KelLoadingDialog(stack).show();
        return;
      case 'ErrorEnterDataAddOrderState':
        void new Toasts({ ...toastStyles.error, msg: 'قم بملئ كافة البيانات المطلوبة' }).show();
        return;
      case 'SuccessSubmitAddOrderState': {
        const code = state.code;
        onDone?.();
        stack.pop();
        Nav.replace(stack, <OrderDetailsScreen code={code === null || code === undefined ? '' : textForm(code)} />, { name: 'allConversationHeader' });
        GlobalSnackBar.showSuccess('تم إضافة الطرد بنجاح!');
        return;
      }
      case 'ErrorSubmitAddOrderState': {
        stack.pop();
        void new Toasts({ ...toastStyles.error, msg: state.message || 'خطأ فى الإتصال بالخادم، أعد المحاولة لاحقًا' }).show();
        return;
      }
      default:
        return;
    }
  });
}

function AddOrderView(props: AddOrderScreenProps) {
  const cubit = useProvided(AddOrderCubit);
  const state = useCubitState(cubit);
  const controllers = useControllers();
  const [tourKey] = useState(() => createShowCaseKey('orderDetails'));
  useShowCaseOnce('orderDetailsShowCase', [tourKey]);
  useSubmitOutcomes(cubit, props.onDone);

  let body;
  if (state instanceof ErrorFetchAddOrderState) body = <ErrorScreen backgroundColor="#ffffff" />;
  else body = <OrderForm controllers={controllers} tourKey={tourKey} />;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <PageAppBar title="إضافة طرد" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LoadingProgress isLoading={state instanceof LoadingFetchAddOrderState} backgroundColor="#ffffff">
          <RefreshIndicator onRefresh={() => cubit.getAddOrder()}>{body}</RefreshIndicator>
        </LoadingProgress>
      </Box>
    </Box>
  );
}

function OrderForm(props: { controllers: Controllers; tourKey: ReturnType<typeof createShowCaseKey> }) {
  const { controllers: c } = props;
  const cubit = useProvided(AddOrderCubit);
  useCubitState(cubit);
  const shared = useProvided(SharedCubit);
  useCubitState(shared);
  const form = useFormController();
  const stack = useRouteStack();
  const route = useRoute();
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = (status: number | null) => {
    if (!mounted.current) return;
    if (!form.validate()) return;
    const texts = Object.fromEntries(Object.entries(c).map(([key, controller]) => [key, controller.text])) as unknown as OrderFormTexts;
    void cubit.submitOrder(orderFormValues(texts), status);
  };

  return (
    <FormScope controller={form} aria-label="بيانات الطرد">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', p: 2, pb: 4 }}>
        <Typography sx={{ fontSize: 13 }}>
          هذه العلامة <span style={{ color: '#F44336', whiteSpace: 'pre' }}> * </span> تعنى أن الخانة إجباري
        </Typography>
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
            <Box sx={{ display: 'flex', gap: '12px', '& > *': { flex: 1, minWidth: 0 } }}>
              <AddOrderTextFormField label="الراسل الفرعى" controller={c.secondClient} inputAction="next" validator={rules.secondClient} isRequired={false} />
              <AddOrderTextFormField label="المرسل إليه" controller={c.receiver} inputAction="next" validator={rules.receiver} isRequired />
            </Box>
            <PhoneTextFormField label="تليفون المتابعة" controller={c.followUpPhone} inputAction="next" isRequired={false} />
            <PhoneTextFormField label="تليفون المرسل إليه 1" controller={c.phone1} inputAction="next" isRequired />
            <PhoneTextFormField label="تليفون المرسل إليه 2" controller={c.phone2} inputAction="next" isRequired={false} />
            <Box sx={{ display: 'flex', gap: '12px', '& > *': { flex: 1, minWidth: 0 } }}>
              <GovernmentSelector />
              <AreaSelector />
            </Box>
          </Box>
        </CustomShowCaseWidget>
        <AddOrderTextFormField label="العنوان" controller={c.address} inputAction="next" validator={rules.address} isRequired />
        <AddOrderTextFormField
          label="المطلوب تحصيله شامل الشحن"
          controller={c.amountToBeCollected}
          keyboardType="number"
          inputAction="next"
          inputFormatters={amountFilters}
          validator={rules.requiredToCollect}
          isRequired
        />
        <AddOrderTextFormField
          label="فى حالة الارتجاع نطالب المسلم بـ.."
          controller={c.returnAmount}
          keyboardType="number"
          inputAction="next"
          inputFormatters={amountFilters}
          validator={rules.requiredToRefund}
          isRequired
        />
        <ReturnedOrderSelector />
        {cubit.asksReturnSummary && (
          <AddOrderTextFormField label="محتوى الطرد الراجع" controller={c.returnSummary} inputAction="next" validator={rules.orderContent} isRequired />
        )}
        <Box sx={{ display: 'flex', gap: '12px', '& > *': { flex: 1, minWidth: 0 } }}>
          <AddOrderTextFormField label="رقم الفاتورة" controller={c.invoiceNumber} inputAction="next" validator={rules.invoiceNumber} isRequired={false} />
          <AddOrderTextFormField label="محتوى الطرد" controller={c.orderSummary} inputAction="next" validator={rules.orderContent} isRequired />
        </Box>
        <AddOrderTextFormField label="ملاحظات الطرد" controller={c.notes} inputAction="done" validator={rules.notes} isRequired={false} />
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
      </Box>
    </FormScope>
  );
}
