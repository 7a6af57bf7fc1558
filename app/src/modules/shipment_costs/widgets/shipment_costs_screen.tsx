/*
 * Shows a searchable, paged price list for the endpoint it is given. The outer component obtains
 * the cubit, sets its endpoint, starts the first load and provides the cubit to the body. The body
 * reads the cubit's state, narrows the loaded rows by the search text, and picks a spinner, a
 * full-page failure or the list. Scrolling to the end, pulling down and the retry buttons all go
 * back to the cubit, whose next state redraws the body.
 */
import Search from '@mui/icons-material/Search';
import { Box, Button, InputAdornment, TextField, Typography } from '@mui/material';
import { CubitProvider, useCubitState, useProvided, useScreenCubit } from 'corvana';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LoadingMoreWidget, LoadingWidget } from '@/shared/components/loading_widget';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { PullToRefresh } from '@/shared/components/pull_to_refresh';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { ShipmentCostsCubit } from '../cubit/shipment_costs_cubit';
import type { ShipmentCostsState } from '../cubit/shipment_costs_state';
import type { ShipmentCostsModel } from '../models/shipment_costs_response';
import { ShipmentCostItem } from './shipment_cost_item';
import { RetryableErrorView } from '@/shared/components/retryable_error_view';

// Registered when the module is imported, so the factory is in place before the screen first asks
// for the cubit.
di.provideFactory(ShipmentCostsCubit, () => new ShipmentCostsCubit(di.get(Repository)));

/** How near the list's end a scroll asks for the next page. */
const loadAhead = 80;

export function ShipmentCostsScreen(props: { endPoint: string }) {
  const cubit = useScreenCubit(() => {
    const made = di.get(ShipmentCostsCubit);
    // The endpoint has to be set before the effect below starts the first load.
    made.endPoint = props.endPoint;
    return made;
  });
  const started = useRef(false);
  useLayoutEffect(() => {
    // An effect can run again for the same mounted component, as under React's StrictMode in
    // development. The ref outlives that second run, so the first page is requested once.
    if (started.current) return;
    started.current = true;
    void cubit.loadShipmentCosts();
  }, [cubit]);
  return (
    <CubitProvider cubits={[[ShipmentCostsCubit, cubit]]}>
      <ShipmentCostsBody endPoint={props.endPoint} />
    </CubitProvider>
  );
}

function ShipmentCostsBody(props: { endPoint: string }) {
  const cubit = useProvided(ShipmentCostsCubit);
  const state = useCubitState(cubit);
  const [search, setSearch] = useState('');
  // Only the exact value "costs/office" selects the office title; every other endpoint gets the
  // parcels title.
  const title = props.endPoint === 'costs/office' ? 'تكاليف شحن المسلمة للمكتب' : 'تكاليف شحن الطرود';
  // Only the pages loaded so far are searched, as typed.
  const shown = useMemo(() => (search === '' ? state.items : state.items.filter((item) => item.toName.includes(search))), [state.items, search]);

  let body;
  // Loading wins over everything, even rows already held. The full-page failure needs state.items
  // to be empty, not the filtered rows, so a search without matches does not turn a later page's
  // failure into a blank page.
  if (state.isLoading) body = <LoadingWidget />;
  else if (state.error !== null && state.items.length === 0) body = <FailedView onRetry={() => void cubit.reloadShipmentCosts()} />;
  else body = <CostsList state={state} shown={shown} onEnd={() => void cubit.loadMoreShipmentCosts()} onRetry={() => void retry(cubit)} onRefresh={() => cubit.reloadShipmentCosts()} />;

  // The section takes the height left under the header. Its minHeight of 0 lets it shrink below
  // its content, so the list scrolls inside it instead of stretching the page.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box sx={{ boxShadow: 1, bgcolor: 'background.paper' }}>
        <PageAppBar title={title} />
        <Box sx={{ px: 2, pb: 1.5 }}>
          <TextField
            fullWidth
            size="small"
            label="بحث"
            placeholder="ابحث عن محافظة"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            slotProps={{ input: { startAdornment: <InputAdornment position="start"><Search /></InputAdornment> }, htmlInput: { type: 'search' } }}
          />
        </Box>
      </Box>
      <Box component="section" aria-label={title} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}

/**
 * Used by the button under the rows: while more pages are expected it asks for the next one,
 * otherwise it reloads the list.
 */
function retry(cubit: ShipmentCostsCubit): Promise<void> {
  return cubit.state.hasMore ? cubit.loadMoreShipmentCosts() : cubit.reloadShipmentCosts();
}

function FailedView(props: { onRetry: () => void }) {
  return (
    <RetryableErrorView onRetry={props.onRetry} bottomSpace={4} />
  );
}

interface ListContext {
  state: ShipmentCostsState;
  /**
   * Tells whether the filtered rows are empty. With 30 rows loaded and a search that matches none
   * it is true, though state.items is not empty.
   */
  empty: boolean;
  onRetry: () => void;
}

/**
 * Kept outside the component so that the parts keep their identity between renders; functions
 * created on each render would be remounted by React. What changes reaches them through the list's
 * context.
 */
const listParts = {
  Header: () => <Box sx={{ height: 20 }} />,
  // With no rows shown the footer stays blank and leaves the message to EmptyPlaceholder. An error
  // gives way to the loading widget as soon as a retry sets isLoadingMore.
  Footer: ({ context }: { context: ListContext }) => (
    <Box sx={{ pb: 2.5 }}>
      {context.empty ? null : context.state.error !== null && !context.state.isLoadingMore ? (
        // Rows are on screen: the failure of a later page is told here, where its rows would be.
        <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 1 }}>
          <Typography variant="body2" sx={{ textAlign: 'center' }}>{context.state.error}</Typography>
          <Button variant="outlined" onClick={context.onRetry} sx={{ minHeight: 48 }}>
            إعادة المحاولة
          </Button>
        </Box>
      ) : (
        <LoadingMoreWidget isEnd={!context.state.hasMore} />
      )}
    </Box>
  ),
  EmptyPlaceholder: () => (
    <Typography sx={{ textAlign: 'center', py: 3 }}>لا يوجد تكاليف شحن</Typography>
  ),
};

function CostsList(props: { state: ShipmentCostsState; shown: readonly ShipmentCostsModel[]; onEnd: () => void; onRetry: () => void; onRefresh: () => Promise<void> }) {
  const context: ListContext = { state: props.state, empty: props.shown.length === 0, onRetry: props.onRetry };
  return (
    <PullToRefresh onRefresh={() => void props.onRefresh()}>
      <Virtuoso<ShipmentCostsModel, ListContext>
        style={{ height: '100%' }}
        data={props.shown}
        context={context}
        components={listParts}
        atBottomThreshold={loadAhead}
        atBottomStateChange={(atBottom) => {
          // The callback also reports leaving the bottom, which must not load anything. With 1000
          // px of content in a 600 px viewport, the threshold of 80 is reached at a scroll offset
          // of about 320.
          if (atBottom) props.onEnd();
        }}
        itemContent={(_index, item) => (
          <Box sx={{ px: 2, pb: 2.5 }}>
            <ShipmentCostItem model={item} />
          </Box>
        )}
      />
    </PullToRefresh>
  );
}
