import { Box, Typography } from '@mui/material';
import {
  FormScope,
  KelLoadingDialog,
  LoadingProgress,
  Toasts,
  toastStyles,
  useCubitListener,
  useRouteStack,
  useTextController,
  type Cubit,
  type FormController,
  type InputAction,
  type TextController,
} from 'corvana';
import { useLayoutEffect, useRef, type ReactNode, type Ref, type RefObject } from 'react';
import { AddOrderTextFormField } from '@/shared/components/add_order_text_form_field';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { PhoneTextFormField } from '@/shared/components/phone_text_form_field';
import { RefreshIndicator } from '@/shared/components/refresh_indicator';
import { RetryableErrorView } from '@/shared/components/retryable_error_view';
import { OrderValidators } from '@/shared/utils/validators/order_validators';
import { validators } from '@/shared/utils/validators/text_validation_rules';
import { amountFilter, type OrderFormTexts } from '../cubit/order_form_values';

export const orderRules = {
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

/** Two fields side by side, sharing the width. */
export const fieldRow = { display: 'flex', gap: '12px', '& > *': { flex: 1, minWidth: 0 } } as const;

export type OrderControllers = Record<keyof OrderFormTexts, TextController>;

export function useOrderControllers(): OrderControllers {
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

/** The controllers' texts by the same keys. */
export function textsOf<K extends string>(controllers: Record<K, TextController>): Record<K, string> {
  return Object.fromEntries(Object.entries<TextController>(controllers).map(([key, controller]) => [key, controller.text])) as Record<K, string>;
}

/** Runs `start` before the first paint, so the page opens on its loading view; once per page, StrictMode included. */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}

/** Whether the form is still on screen: a tap that lands as it goes does nothing. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The page of an order form: its bar, the loading view, the pull to reload and the load-error view. */
export function OrderFormFrame(props: { title: string; loading: boolean; failed: boolean; onRefresh: () => Promise<unknown>; children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <PageAppBar title={props.title} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LoadingProgress isLoading={props.loading} backgroundColor="#ffffff">
          <RefreshIndicator onRefresh={props.onRefresh}>
            {props.failed ? <RetryableErrorView onRetry={() => void props.onRefresh()} errorBackground="#ffffff" background="#ffffff" /> : props.children}
          </RefreshIndicator>
        </LoadingProgress>
      </Box>
    </Box>
  );
}

/** How far a field scrolled to stays from the top of the form's view: its label sits above its frame. */
const fieldScrollMargin = 16;

/**
 * Scrolls the form's view to the first field that shows a message, its label in sight.
 * False when no field shows one.
 */
export function revealFirstInvalid(form: HTMLElement | null): boolean {
  const invalid = form?.querySelector('[aria-invalid="true"]');
  if (!invalid) return false;
  const field = invalid.closest('.MuiFormControl-root') ?? invalid;
  field.scrollIntoView({ block: 'start' });
  return true;
}

/** The form itself, under the note on the required mark. */
export function OrderFormBody(props: { form: FormController; markColor: string; bottomPadding?: number; ref?: Ref<HTMLDivElement>; children: ReactNode }) {
  const { form, markColor, bottomPadding, ref, children } = props;
  return (
    <FormScope controller={form} aria-label="بيانات الطرد">
      <Box ref={ref} sx={{ display: 'flex', flexDirection: 'column', gap: '14px', p: 2, pb: bottomPadding, '& .MuiFormControl-root': { scrollMarginTop: fieldScrollMargin } }}>
        <Typography sx={{ fontSize: 13 }}>
          هذه العلامة <span style={{ color: markColor, whiteSpace: 'pre' }}> * </span> تعنى أن الخانة إجباري
        </Typography>
        {children}
      </Box>
    </FormScope>
  );
}

interface FieldsProps {
  controllers: OrderControllers;
  /** The keyboard's action key on every field. */
  action: InputAction;
}

/** Who sends and who receives, their phones, and where: governorate and area. */
export function PartiesFields(props: FieldsProps & { governorate: ReactNode; area: ReactNode }) {
  const { controllers: c, action } = props;
  return (
    <>
      <Box sx={fieldRow}>
        <AddOrderTextFormField label="الراسل الفرعى" controller={c.secondClient} inputAction={action} validator={orderRules.secondClient} isRequired={false} />
        <AddOrderTextFormField label="المرسل إليه" controller={c.receiver} inputAction={action} validator={orderRules.receiver} isRequired />
      </Box>
      <PhoneTextFormField label="تليفون المتابعة" controller={c.followUpPhone} inputAction={action} isRequired={false} />
      <PhoneTextFormField label="تليفون المرسل إليه 1" controller={c.phone1} inputAction={action} isRequired />
      <PhoneTextFormField label="تليفون المرسل إليه 2" controller={c.phone2} inputAction={action} isRequired={false} />
      <Box sx={fieldRow}>
        {props.governorate}
        {props.area}
      </Box>
    </>
  );
}

export function AddressField(props: FieldsProps) {
  return <AddOrderTextFormField label="العنوان" controller={props.controllers.address} inputAction={props.action} validator={orderRules.address} isRequired />;
}

/** An amount field: the pieces of what is typed that can start a number. */
export function AmountField(props: { label: string; controller: TextController; action: InputAction; refund?: boolean; onChanged?: (typed: string) => void }) {
  return (
    <AddOrderTextFormField
      label={props.label}
      controller={props.controller}
      keyboardType="number"
      inputAction={props.action}
      inputFormatters={amountFilters}
      validator={props.refund ? orderRules.requiredToRefund : orderRules.requiredToCollect}
      onChanged={props.onChanged}
      isRequired
    />
  );
}

/** The returned parcel's content, asked for only with a returned parcel. */
export function ReturnSummaryField(props: FieldsProps & { shown: boolean }) {
  if (!props.shown) return null;
  return <AddOrderTextFormField label="محتوى الطرد الراجع" controller={props.controllers.returnSummary} inputAction={props.action} validator={orderRules.orderContent} isRequired />;
}

/** The invoice, the parcel's content and its notes. */
export function ContentFields(props: FieldsProps) {
  const { controllers: c, action } = props;
  return (
    <>
      <Box sx={fieldRow}>
        <AddOrderTextFormField label="رقم الفاتورة" controller={c.invoiceNumber} inputAction={action} validator={orderRules.invoiceNumber} isRequired={false} />
        <AddOrderTextFormField label="محتوى الطرد" controller={c.orderSummary} inputAction={action} validator={orderRules.orderContent} isRequired />
      </Box>
      <AddOrderTextFormField label="ملاحظات الطرد" controller={c.notes} inputAction="done" validator={orderRules.notes} isRequired={false} />
    </>
  );
}

/** The state names of a form's storing, in its own family. */
export interface StoreStateNames {
  loading: string;
  missing: string;
  failed: string;
}

/** What both forms show while and after they store: the loading dialog, the missing-data and refusal toasts. */
export function useStoreOutcomes<S extends { readonly type: string; readonly message?: string | null }>(
  cubit: Cubit<S>,
  names: StoreStateNames,
  others: (state: S) => void,
): void {
  const stack = useRouteStack();
  useCubitListener(cubit, (state) => {
    if (state.type === names.loading) {
      void new KelLoadingDialog(stack).show();
    } else if (state.type === names.missing) {
      void new Toasts({ ...toastStyles.error, msg: 'قم بملئ كافة البيانات المطلوبة' }).show();
    } else if (state.type === names.failed) {
      stack.pop();
      void new Toasts({ ...toastStyles.error, msg: state.message || 'خطأ فى الإتصال بالخادم، أعد المحاولة لاحقًا' }).show();
    } else {
      others(state);
    }
  });
}
