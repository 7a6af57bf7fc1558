/*
 * Shows the advanced search form and turns it into an orders list. The outer component owns the
 * cubit, starts the first load and provides the cubit to the body, which switches between loading,
 * error view and form. The typed texts live in controllers held by the body, the chosen
 * governorate in the cubit. A search reads both at the moment of the press, builds a filter from
 * them and pushes the results screen.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, Button, IconButton } from '@mui/material';
import {
  AddOrderInputDecorator,
  CubitProvider,
  FormScope,
  LoadingProgress,
  Nav,
  SelectDialogDataModel,
  Toasts,
  toastStyles,
  touchTargetSx,
  useCubitState,
  useFormController,
  useProvided,
  useRouteStack,
  useScreenCubit,
  useTextController,
  type TextController,
} from 'corvana';
import { useLayoutEffect, useRef } from 'react';
import { AddOrderTextFormField } from '@/shared/components/add_order_text_form_field';
import { PhoneTextFormField } from '@/shared/components/phone_text_form_field';
import { RefreshIndicator } from '@/shared/components/refresh_indicator';
import { RetryableErrorView } from '@/shared/components/retryable_error_view';
import { appColors } from '@/shared/config/theme';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import { OrderValidators } from '@/shared/utils/validators/order_validators';
import { validators } from '@/shared/utils/validators/text_validation_rules';
import { showGovernoratePicker } from '../../order_add/widgets/governorate_picker';
import { OrdersScreen } from '../../orders_list/orders_routes';
import { AdvancedSearchCubit, type AdvancedSearchFirstAnswer } from '../cubit/cubit';
import { isEmptySearch, searchFilter, type AdvancedSearchTexts } from '../cubit/search_filter';
import { ErrorAdvancedSearchState, InitialAdvancedSearchState, LoadingAdvancedSearchState } from '../cubit/states';

// Runs as the module loads, so the factory is registered before the component below asks for a
// cubit.
di.provideFactory(AdvancedSearchCubit, () => new AdvancedSearchCubit(di.get(Repository)));

const screenName = 'advanced_search_screen';
const rules = {
  code: validators(OrderValidators.codeOptional),
  invoiceNumber: validators(OrderValidators.invoiceNumber),
  secondClient: validators(OrderValidators.secondClient),
  receiver: validators(OrderValidators.receiverOptional),
  area: validators(OrderValidators.areaOptional),
};
/**
 * Cuts the area to its first 16 characters: a pasted text of 20 loses the last 4.
 */
const areaFormatters = [(next: string) => next.slice(0, 16)];

type Controllers = Record<keyof AdvancedSearchTexts, TextController>;

/** Finds orders by any mix of their fields; the results open in an orders list. */
export function OrderAdvancedSearch(props: { early?: AdvancedSearchFirstAnswer }) {
  const cubit = useScreenCubit(() => di.get(AdvancedSearchCubit));
  // Remembers across renders that the first load was started, since the effect below runs again
  // when props.early changes.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // Only this first load takes the early answer. Refresh and retry call without it, because
    // awaiting the same settled promise again would give the old result instead of a new request.
    void cubit.getOrderAdvancedSearch(props.early);
  }, [cubit, props.early]);
  return (
    <CubitProvider cubits={[[AdvancedSearchCubit, cubit]]}>
      <AdvancedSearchBody />
    </CubitProvider>
  );
}

/**
 * The controllers are created here and not in SearchForm, because the form is unmounted while the
 * error view shows. A failed refresh therefore does not lose what was typed.
 */
function AdvancedSearchBody() {
  const cubit = useProvided(AdvancedSearchCubit);
  const state = useCubitState(cubit);
  // Kept while the page is in the stack, so the fields are as left when the merchant comes back.
  const controllers: Controllers = {
    code: useTextController(),
    invoiceNumber: useTextController(),
    secondClient: useTextController(),
    receiver: useTextController(),
    phone1: useTextController(),
    area: useTextController(),
  };
  // The initial state counts as loading too: the first render happens before the layout effect has
  // started the request.
  const loading = state instanceof LoadingAdvancedSearchState || state instanceof InitialAdvancedSearchState;
  return (
    <Box sx={{ height: '100%', bgcolor: 'background.default' }}>
      <LoadingProgress isLoading={loading}>
        <RefreshIndicator onRefresh={() => cubit.getOrderAdvancedSearch()}>
          {state instanceof ErrorAdvancedSearchState ? (
            <RetryableErrorView onRetry={() => void cubit.getOrderAdvancedSearch()} errorBackground="#ffffff" background="#ffffff" />
          ) : (
            <SearchForm controllers={controllers} />
          )}
        </RefreshIndicator>
      </LoadingProgress>
    </Box>
  );
}

function SearchForm(props: { controllers: Controllers }) {
  const { controllers: c } = props;
  const cubit = useProvided(AdvancedSearchCubit);
  // The returned state is not needed; the call subscribes the form, so that it renders again when
  // the governorate is chosen or cleared.
  useCubitState(cubit);
  const stack = useRouteStack();
  const form = useFormController();

  const pickGovernorate = () => {
    // Entries without an id or a name are dropped, as an empty array adds nothing in flatMap: {
    // id: 3, name: null } yields no row. Before the model is loaded the list is empty.
    const items = (cubit.orderAdvancedSearchModel?.feed ?? []).flatMap((g) => (g.id === null || g.name === null ? [] : [new SelectDialogDataModel({ id: g.id, name: g.name })]));
    void showGovernoratePicker(stack, items, (id, name) => cubit.selectGovernorate(id, name));
  };
  // A function, so the controllers are read when the search is pressed and not when the form was
  // last rendered.
  const texts = (): AdvancedSearchTexts => ({
    code: c.code.text,
    invoiceNumber: c.invoiceNumber.text,
    secondClient: c.secondClient.text,
    receiver: c.receiver.text,
    phone1: c.phone1.text,
    area: c.area.text,
  });
  const search = () => {
    void FirebaseAnalyticsUtils.action('search', screenName);
    const typed = texts();
    // Stops before a screen is opened when nothing was given. A field holding only blanks counts
    // as filled and passes, and so does a governorate alone.
    if (isEmptySearch(typed, cubit.governmentId)) {
      void new Toasts({ ...toastStyles.error, msg: 'يجب التصفية بحقل واحد علي الأقل لإتمام عملية البحث' }).show();
      return;
    }
    const filter = searchFilter(typed, cubit.governmentId);
    // The time as key gives a later search a key of its own, so its list is mounted afresh with
    // its own filter and does not take over the state of an earlier one.
    Nav.to(stack, <OrdersScreen key={Date.now()} path="order/advanced-search-submit" filter={filter} showAppBar />);
  };
  const reset = () => {
    void FirebaseAnalyticsUtils.action('clear_advanced_search', screenName);
    // Focus leaves the field before it is emptied. The instanceof check covers a null
    // activeElement and elements without blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The governorate is not held by a text controller, so it has to be cleared apart from the
    // fields.
    cubit.clearGovernorate();
    for (const controller of Object.values(c)) controller.clear();
  };

  // Offered only while a governorate is chosen; undefined leaves the field without a suffix.
  const clearGovernorate =
    cubit.governmentName !== null ? (
      <IconButton
        aria-label="مسح المحافظة"
        onClick={(event) => {
          // The button sits inside a tappable field. Without this the click could bubble up to it
          // and open the picker just as the choice is cleared.
          event.stopPropagation();
          cubit.clearGovernorate();
        }}
        sx={{ ...touchTargetSx, my: -1.5 }}
      >
        <CloseRounded />
      </IconButton>
    ) : undefined;

  return (
    <FormScope controller={form} aria-label="البحث المتقدم">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: 2, pb: 4 }}>
        <Box sx={{ display: 'flex', gap: '12px', '& > *': { flex: 1, minWidth: 0 } }}>
          <AddOrderTextFormField label="الكود" controller={c.code} inputAction="next" validator={rules.code} isRequired={false} />
          <AddOrderTextFormField label="رقم الفاتورة" controller={c.invoiceNumber} inputAction="next" validator={rules.invoiceNumber} isRequired={false} />
        </Box>
        <Box sx={{ display: 'flex', gap: '12px', '& > *': { flex: 1, minWidth: 0 } }}>
          <AddOrderTextFormField label="الراسل الفرعى" controller={c.secondClient} inputAction="next" validator={rules.secondClient} isRequired={false} />
          <AddOrderTextFormField label="المرسل إليه" controller={c.receiver} inputAction="next" validator={rules.receiver} isRequired={false} />
        </Box>
        <PhoneTextFormField label="تليفون المرسل إليه 1" controller={c.phone1} inputAction="next" isRequired={false} />
        <Box sx={{ display: 'flex', gap: '12px', '& > *': { flex: 1, minWidth: 0 } }}>
          <AddOrderInputDecorator label="المحافظة" isRequired={false} enabled value={cubit.governmentName ?? ''} suffix={clearGovernorate} onTap={pickGovernorate} />
          <AddOrderTextFormField label="المنطقة" controller={c.area} inputAction="done" validator={rules.area} inputFormatters={areaFormatters} isRequired={false} />
        </Box>
        <Button variant="contained" onClick={search} sx={{ minHeight: 48, bgcolor: appColors.primary }}>
          بحث
        </Button>
        <Button variant="text" startIcon={<CloseRounded />} onClick={reset} sx={{ minHeight: 48, alignSelf: 'center' }}>
          إعادة تعيين
        </Button>
      </Box>
    </FormScope>
  );
}
