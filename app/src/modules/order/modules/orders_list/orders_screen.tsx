/*
 * Draws one list of orders and the actions on its rows. The outer component obtains the cubit,
 * ties it to the home layout's selection bar, starts the first load and shares the cubit with the
 * body below it. The body redraws when either cubit changes and picks a spinner, an error view, an
 * empty text or the windowed rows from the current state. Taps mean "open details" or "select",
 * depending on whether the selection bar is open. Refreshing and loading further pages go back to
 * the same cubit, so the rows, count and path are read from one place.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import { Box, Fab, Typography } from '@mui/material';
import { CubitProvider, GlobalSnackBar, kitPlatform, LoadingProgress, Nav, useCubitState, useProvided, useRouteStack, useScreenCubit } from 'corvana';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useStable } from '@/shared/utils/use_stable';
import { PagedWindowList } from '@/shared/components/paged_window_list';
import { HomeLayoutCubit } from '@/layouts/home/cubit/home_layout_cubit';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { appColors } from '@/shared/config/theme';
import { di } from '@/shared/di/registry';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import { useOrderCapActions } from '../order_actions/widgets/use_order_cap_actions';
import { AddOrderScreen } from '../order_add/order_add_routes';
import { OrderDetailsScreen } from '../order_details/order_details_routes';
import { OrdersCubit, type OrdersFirstPage } from './cubit/cubit';
import { cabTypeOf, followOrdersInCab, refreshOrders } from './cubit/orders_cab';
import { ErrorOrdersStates, InitialOrdersStates, LoadingOrdersStates } from './cubit/states';
import type { OrderModel } from './models/order_model';
import type { OrderRequestModel } from './models/order_request_model';
import { OrderListItem } from './widgets/order_list_item';
import { Pullable, PullToRefresh } from '@/shared/components/pull_to_refresh';
import { RetryableErrorView } from '@/shared/components/retryable_error_view';

/** The route name the ticket flow returns to once a ticket is made from the details. */
const detailsRouteName = 'allConversationHeader';

export interface OrdersScreenProps {
  /** The back-office path of the list. */
  path: string;
  /** The advanced search's filter; none for the lists by state. */
  filter?: OrderRequestModel | null;
  /** The screen's own app bar; the home layout's lists have the layout's instead. */
  showAppBar: boolean;
  /** The first page, asked for with the route. */
  early?: OrdersFirstPage;
}

/** One list of the merchant's orders, loaded page by page. */
export function OrdersScreen(props: OrdersScreenProps) {
  const { path } = props;
  // An absent filter becomes null here, so the cubit and the effect's dependency list see a single
  // value for "no filter" instead of both undefined and null.
  const filter = props.filter ?? null;
  const cubit = useScreenCubit(() => di.get(OrdersCubit));
  const home = useProvided(HomeLayoutCubit);
  // Before the first page can arrive, so the bar gets every page of the list.
  useLayoutEffect(() => followOrdersInCab(cubit, home), [cubit, home]);
  // Limits the first load to one per mount. The effect below can run again, for example when the
  // parent passes a new filter object, and without this flag it would ask for the orders a second
  // time.
  const started = useRef(false);
  // Layout effects of one component run in the order they are written, so the selection bar is
  // already following the cubit when this request starts. Keep this effect below the other.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getOrders(filter, path, props.early);
  }, [cubit, filter, path, props.early]);
  return (
    <CubitProvider cubits={[[OrdersCubit, cubit]]}>
      <OrdersBody path={path} showAppBar={props.showAppBar} />
    </CubitProvider>
  );
}

/**
 * A path for which cabTypeOf gives null has no selection: the bar's actions are told so, and a
 * long press does nothing.
 */
function OrdersBody(props: { path: string; showAppBar: boolean }) {
  const { path } = props;
  const cubit = useProvided(OrdersCubit);
  const home = useProvided(HomeLayoutCubit);
  const state = useCubitState(cubit);
  // The returned state is not needed. The subscription is, because isCabOpen and cabSelectedIds
  // are read straight from the cubit while drawing and would otherwise go stale on screen.
  useCubitState(home);
  const stack = useRouteStack();

  const refresh = useStable(() => void refreshOrders(cubit, home));
  // Only the saved and sent lists act on a selection.
  useOrderCapActions(home, cabTypeOf(path) !== null, refresh);
  // While selecting, a tap passes the order's id to the bar and never navigates; an order without
  // an id is ignored. Otherwise the details open by code, and an order without a code does
  // nothing.
  const onTap = useStable((order: OrderModel) => {
    if (home.isCabOpen) {
      if (order.id !== null) home.addItemToCAB(order.id);
      return;
    }
    const code = order.code;
    if (code === null) return;
    // The details are wrapped in a provider with this list's cubit, so that screen works on the
    // same orders rather than on a cubit of its own.
    Nav.to(
      stack,
      <CubitProvider cubits={[[OrdersCubit, cubit]]}>
        <OrderDetailsScreen code={code} fromChat={false} onRefresh={refresh} />
      </CubitProvider>,
      { name: detailsRouteName },
    );
  });
  const onLongPress = useStable((order: OrderModel) => {
    const type = cabTypeOf(path);
    if (type !== null && order.id !== null) home.openCAB(order.id, cubit.orders, type);
  });
  // The confirmation waits for the clipboard to accept the text. A refused copy is logged and
  // shows no message.
  const onCopyCode = useStable((code: string) => {
    kitPlatform()
      .clipboard.copy(code)
      .then(
        () => GlobalSnackBar.show('تم نسخ الكود'),
        (error: unknown) => console.error('Error: ', error),
      );
  });
  // Asks again with the filter and path the cubit holds, then reads the state after the wait to
  // report the outcome: false when the load ended in an error, true otherwise. With no path in the
  // cubit nothing is requested, and the answer comes from the present state.
  const loadMore = useStable(async () => {
    if (cubit.path !== null) await cubit.getOrders(cubit.filter, cubit.path);
    return !(cubit.state instanceof ErrorOrdersStates);
  });

  const addOrder = () => {
    // Not awaited, so the analytics call does not hold back the navigation.
    void FirebaseAnalyticsUtils.openScreen(`orders_screen (${path})`, 'add_order_screen');
    Nav.to(stack, <AddOrderScreen onDone={refresh} />);
  };

  let body;
  // The order of these checks matters. The initial state counts as loading, and both it and the
  // error state are tested before the length, so a list that has not arrived or has failed is not
  // reported as empty.
  if (state instanceof InitialOrdersStates || state instanceof LoadingOrdersStates) {
    body = <LoadingProgress isLoading>{null}</LoadingProgress>;
  } else if (state instanceof ErrorOrdersStates) {
    body = (
      <PullToRefresh onRefresh={refresh}>
        <FailedBody onRetry={refresh} underAddButton={!home.isCabOpen} />
      </PullToRefresh>
    );
  } else if (cubit.orders.length === 0) {
    body = (
      <PullToRefresh onRefresh={refresh}>
        <EmptyBody />
      </PullToRefresh>
    );
  } else {
    // The header names returned parcels for the path order/with-sender and parcels for other
    // paths. The box under it has minHeight 0 so it can shrink below its content; the rows then
    // scroll inside it instead of stretching the page.
    body = (
      <>
        <CountHeader label={path === 'order/with-sender' ? 'عدد المرتجعات: ' : 'عدد الطرود: '} count={cubit.response?.feedCount ?? null} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh onRefresh={refresh}>
            <OrdersList
              orders={cubit.orders}
              selectedIds={home.cabSelectedIds}
              selecting={home.isCabOpen}
              finished={cubit.finished}
              onLoadMore={loadMore}
              handlers={{ onTap, onLongPress, onCopyCode }}
            />
          </PullToRefresh>
        </Box>
      </>
    );
  }

  // The relative position anchors the floating add button to this box. The button goes away while
  // selecting, and the error view's bottom space follows the same condition.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative', bgcolor: 'background.default' }}>
      {props.showAppBar ? <PageAppBar title="بحث متقدم" /> : null}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      {home.isCabOpen ? null : (
        <Fab variant="extended" color="primary" onClick={addOrder} sx={{ position: 'absolute', bottom: 16, insetInlineEnd: 16, gap: 1 }}>
          <AddRounded />
          أضف طرد
        </Fab>
      )}
    </Box>
  );
}

/**
 * Handlers take the order or code as an argument, so one function serves all rows and no row needs
 * a closure of its own.
 */
interface RowHandlers {
  onTap: (order: OrderModel) => void;
  onLongPress: (order: OrderModel) => void;
  onCopyCode: (code: string) => void;
}

// Rows are mounted this far past the screen, so a scroll step finds most of them drawn.
const ordersAhead = { top: 400, bottom: 600 };
// A row with its usual lines.
const orderRowHeight = 150;

/** The rows, windowed: only those near the screen are in the page, however many are loaded. */
function OrdersList(props: { orders: readonly OrderModel[]; selectedIds: readonly number[]; selecting: boolean; finished: boolean; onLoadMore: () => Promise<boolean>; handlers: RowHandlers }) {
  const { selecting, handlers, selectedIds } = props;
  // The function changes when the selection or a handler changes. The handlers are listed one by
  // one because the object holding them is built anew on every draw of the body; depending on that
  // object would defeat the callback's caching. An order with a null id is never marked selected.
  const renderItem = useCallback(
    (order: OrderModel) => (
      <div className="order-row-slot">
        <OrderListItem
          order={order}
          selected={order.id !== null && selectedIds.includes(order.id)}
          selecting={selecting}
          onTap={handlers.onTap}
          onLongPress={handlers.onLongPress}
          onCopyCode={handlers.onCopyCode}
        />
      </div>
    ),
    [selectedIds, selecting, handlers.onTap, handlers.onLongPress, handlers.onCopyCode],
  );
  return (
    <PagedWindowList
      items={props.orders}
      finished={props.finished}
      onLoadMore={props.onLoadMore}
      // The add button floats over the list's end, except while selecting.
      footerRoom={selecting ? 1 : 10}
      overscan={ordersAhead}
      itemHeight={orderRowHeight}
      renderItem={renderItem}
    />
  );
}

/**
 * A null count leaves the space after the label blank, while 0 is shown as 0, since ?? replaces
 * null and undefined but not zero.
 */
function CountHeader(props: { label: string; count: number | null }) {
  return (
    <Box sx={{ bgcolor: '#ffffff', px: 2, py: 1.5, borderBottom: '1px solid #eeeeee' }}>
      <Typography sx={{ fontSize: 15, fontWeight: 600 }}>
        {props.label}
        <Box component="span" sx={{ color: appColors.primary }}>
          {props.count ?? ''}
        </Box>
      </Typography>
    </Box>
  );
}

function EmptyBody() {
  return (
    <Pullable sx={{ p: 3 }}>
      <Typography sx={{ textAlign: 'center', color: 'grey.700' }}>ليس لديك طرود بهذه الحالة</Typography>
    </Pullable>
  );
}

/** The retry sits above the floating add button, so both can be tapped. */
function FailedBody(props: { onRetry: () => void; underAddButton: boolean }) {
  // Without the add button the bottomSpace key is left out altogether, not passed as undefined.
  return <RetryableErrorView onRetry={props.onRetry} {...(props.underAddButton ? { bottomSpace: 11 } : {})} />;
}
