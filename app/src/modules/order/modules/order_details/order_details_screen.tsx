import { Box } from '@mui/material';
import { CubitProvider, GlobalSnackBar, KelLoadingDialog, LoadingProgress, useCubitListener, useCubitState, useProvided, useRouteStack, useScreenCubit } from 'corvana';
import { useLayoutEffect, useRef } from 'react';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { RefreshIndicator } from '@/shared/components/refresh_indicator';
import { RetryableErrorView } from '@/shared/components/retryable_error_view';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { afterFrame } from '@/shared/package/show_case';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import { OrderDetailsCubit, type OrderDetailsFirstAnswer } from './cubit/cubit';
import { ErrorOrderDetailsState, InitialOrderDetailsState, LoadingOrderDetailsState } from './cubit/states';
import { OrderDetailsComponent } from './order_details_component';
import { orderDetailsSource } from './order_menu';
import { noRate, RateOrderDialog } from './widgets/rate_order_dialog';

di.provideFactory(OrderDetailsCubit, () => new OrderDetailsCubit(di.get(Repository)));

export interface OrderDetailsScreenProps {
  /** The order to load. */
  code: string;
  /** Opened from the order's own chat: its chat entry only goes back. */
  fromChat?: boolean;
  /** The opener's reload, called whenever the details ask for a refresh. */
  onRefresh?: () => void;
  /** The details, asked for with the route. */
  early?: OrderDetailsFirstAnswer;
}

/** Everything the merchant may know of one order, found by its code. */
export function OrderDetailsScreen(props: OrderDetailsScreenProps) {
  const cubit = useScreenCubit(() => di.get(OrderDetailsCubit));
  const started = useRef(false);
  // Before the first paint, so the page opens on its loading view; once per page, StrictMode included.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getOrderDetails(props.code, props.early);
  }, [cubit, props.code, props.early]);
  return (
    <CubitProvider cubits={[[OrderDetailsCubit, cubit]]}>
      <OrderDetailsView {...props} />
    </CubitProvider>
  );
}

/** Asks for a rating of a delivered order that has none, after each good load. */
function useRatingPrompt(cubit: OrderDetailsCubit) {
  const stack = useRouteStack();
  useCubitListener(cubit, (state) => {
    switch (state.type) {
      case 'SuccessOrderDetailsState': {
        const feed = cubit.response?.feed;
        if (!feed || feed.clientRateDigit !== null || feed.clientStatus !== 7) return;
        afterFrame(() => {
          if (feed.id === null || cubit.isClosed) return;
          const orderId = String(feed.id);
          void stack.push({
            kind: 'dialog',
            build: () => (
              <RateOrderDialog
                onRate={(rate, note) => {
                  if (rate !== noRate) void cubit.rateOrder(note, orderId, rate);
                }}
              />
            ),
          });
        });
        return;
      }
      case 'LoadingOrderRateState':
        stack.pop();
        void new KelLoadingDialog(stack).show();
        return;
      case 'SuccessOrderRateState':
        stack.pop();
        GlobalSnackBar.showSuccess('تم التقييم بنجاح');
        return;
      case 'ErrorOrderRateState':
        stack.pop();
        GlobalSnackBar.showError('حدث خطأ ما، الرجاء المحاولة مرة أخرى');
        return;
      default:
        return;
    }
  });
}

function OrderDetailsView(props: OrderDetailsScreenProps) {
  const { fromChat = false, onRefresh } = props;
  const cubit = useProvided(OrderDetailsCubit);
  const state = useCubitState(cubit);
  useRatingPrompt(cubit);

  const feed = cubit.response?.feed ?? null;
  const bodyRefresh = () => {
    onRefresh?.();
    if (feed) void FirebaseAnalyticsUtils.action('refresh_order_details', orderDetailsSource(feed));
    void cubit.refresh();
  };

  // The first load starts with the page: until it reports, the page is loading, not failed.
  const loading = state instanceof LoadingOrderDetailsState || state instanceof InitialOrderDetailsState;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
      <PageAppBar title="تفاصيل الطرد" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <RefreshIndicator onRefresh={cubit.refresh}>
          <LoadingProgress isLoading={loading}>
            {state instanceof ErrorOrderDetailsState || !feed ? (
              <RetryableErrorView onRetry={() => void cubit.refresh()} />
            ) : (
              <OrderDetailsComponent order={feed} onRefresh={bodyRefresh} fromChat={fromChat} />
            )}
          </LoadingProgress>
        </RefreshIndicator>
      </Box>
    </Box>
  );
}
