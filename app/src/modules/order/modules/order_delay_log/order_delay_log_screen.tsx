/*
 * Shows the delay log of one order as a list that grows page by page. The outer component gets the
 * cubit, starts the first load and provides the cubit to the view below it. The view redraws on
 * the cubit's states but reads the rows and the end of the log from the cubit's fields. Pulling
 * down starts over, and reaching the footer asks for the next page.
 */
import { Box } from '@mui/material';
import { CubitProvider, ErrorScreen, LoadingProgress, LoadMore, useCubitState, useProvided, useScreenCubit } from 'corvana';
import { useLayoutEffect, useRef } from 'react';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { RefreshIndicator } from '@/shared/components/refresh_indicator';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { OrderDelayLogCubit } from './cubit/cubit';
import { ErrorOrderDelayLogStates, InitialOrderDelayLogStates, LoadingOrderDelayLogStates, LoadingOrderDelayLogStatesPage } from './cubit/states';
import { OrderDelayLogListItem } from './widgets/order_delay_list_item';

di.provideFactory(OrderDelayLogCubit, () => new OrderDelayLogCubit(di.get(Repository)));

/** Every postponement of one order, newest first as the back office gives them. */
export function OrderDelayLogScreen(props: { code: string }) {
  const cubit = useScreenCubit(() => di.get(OrderDelayLogCubit));
  // Lets only the first run of the effect load. A second call before the first answer would also
  // ask for the first page, and its entries would be appended twice.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getDelayLog(props.code);
  }, [cubit, props.code]);
  return (
    <CubitProvider cubits={[[OrderDelayLogCubit, cubit]]}>
      <OrderDelayLogView code={props.code} />
    </CubitProvider>
  );
}

function OrderDelayLogView(props: { code: string }) {
  const { code } = props;
  const cubit = useProvided(OrderDelayLogCubit);
  const state = useCubitState(cubit);
  // `reload` must come first: it raises the generation that `getDelayLog` notes at its start. The
  // other way round, the new answer would be dropped as outdated.
  const refreshLog = () => {
    cubit.reload();
    return cubit.getDelayLog(code);
  };
  // `state` belongs to the render that made this function, so the loading state emitted by its own
  // call does not change the result.
  const loadNextPage = async () => {
    // A step asked for while a page was already coming counts as failed.
    const builtWhileLoading = state instanceof LoadingOrderDelayLogStatesPage;
    await cubit.getDelayLog(code);
    return !builtWhileLoading;
  };

  // The initial state counts as loading, so no empty list shows before the first request. Loading
  // a later page does not count, which keeps the present rows in view.
  const loading = state instanceof LoadingOrderDelayLogStates || state instanceof InitialOrderDelayLogStates;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
      <PageAppBar title="تفاصيل التأجيلات" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <RefreshIndicator onRefresh={refreshLog} label="التأجيلات">
          <LoadingProgress isLoading={loading}>
            {state instanceof ErrorOrderDelayLogStates ? (
              <ErrorScreen />
            ) : (
              <Box sx={{ pt: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5, pb: 'env(safe-area-inset-bottom)' }}>
                <LoadMore finished={cubit.finished} loadWhenEmpty onLoadMore={loadNextPage}>
                  {cubit.logs.map((log, i) => (
                    <OrderDelayLogListItem key={i} log={log} />
                  ))}
                </LoadMore>
              </Box>
            )}
          </LoadingProgress>
        </RefreshIndicator>
      </Box>
    </Box>
  );
}
