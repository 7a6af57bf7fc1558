/*
 * Shows a dialog with a search field above a paged list, and returns the tapped item to its
 * opener. The cubit comes from the opener and outlives the dialog, while the text and the typing
 * timer belong to the dialog. Typed text reaches the cubit after a pause, or at once on submit,
 * and the cubit's state then decides what the body shows. A tap stores the item in the cubit,
 * calls the opener back and removes the dialog.
 */
import { Box, Button, ListItemButton, ListItemText, Typography } from '@mui/material';
import {
  CubitProvider,
  DialogCard,
  ErrorScreen,
  LoadingProgress,
  LoadMore,
  ScaffoldDialog,
  TextFormField,
  useControllerText,
  useCubitState,
  useProvided,
  useRoute,
  useRouteStack,
  useTextController,
  type RouteStack,
} from 'corvana';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import type { SelectItemModel } from '@/models/select_item_response';
import { Assets } from '../../config/assets/assets';
import { ErrorSearchPaginationState, LoadingSearchPaginationState, SelectPaginationCubit } from './select_pagination_cubit';

/**
 * Counted from the last change, since each new non-empty text restarts the wait.
 */
const searchDelayMs = 500;
// This list comes whole in one answer.
const unpagedEndpoint = 'mission/termination-reasons';
const rowColor = '#FAFAFA';

export interface SelectPaginationScreenProps {
  /** What is picked, as in "اختر " + label. */
  label: string;
  /**
   * Used for every search from this dialog, and compared with the unpaged endpoint to decide
   * whether the list gets a footer.
   */
  endpoint: string;
  /**
   * Called after the cubit holds the item and before the dialog goes away.
   */
  onSelected: (item: SelectItemModel) => void;
}

/** Opens the picker over `cubit`, which the opener has already searched. */
export function showSelectPaginationScreen(stack: RouteStack, cubit: SelectPaginationCubit, props: SelectPaginationScreenProps): Promise<unknown> {
  return stack.push({
    kind: 'dialog',
    name: 'selectPaginationScreen',
    // Hands the opener's own cubit to the screen instead of building one, so the earlier search
    // and its rows show at once.
    build: () => (
      <CubitProvider cubits={[[SelectPaginationCubit, cubit]]}>
        <SelectPaginationScreen {...props} />
      </CubitProvider>
    ),
  });
}

/** The paged server picker: searches as the merchant types and hands back the tapped item. */
export function SelectPaginationScreen(props: SelectPaginationScreenProps) {
  const { label, endpoint, onSelected } = props;
  const cubit = useProvided(SelectPaginationCubit);
  const state = useCubitState(cubit);
  const stack = useRouteStack();
  const route = useRoute();
  const controller = useTextController();
  // Redraws on every change of the text, which the clear button and the choice between the two
  // empty-list messages depend on.
  const text = useControllerText(controller);
  const titleId = useId();
  const input = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    // Null marks that no search is pending.
    timer.current = null;
  };
  // Runs after the card has taken focus, so the search field ends up with it.
  useEffect(() => {
    input.current?.focus();
    // A timer that outlived the dialog would replace the list in the opener's cubit.
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const onChanged = (next: string) => {
    // Returns before the timer is cancelled, so clearing the field keeps both the rows and a
    // pending search: after one letter and a quick clear, that letter is still searched 500 ms
    // after it was typed.
    if (next === '') return;
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      // Gives no type, so the cubit goes on with the one from the opener's search.
      void cubit.search(endpoint, next);
    }, searchDelayMs);
  };
  const onSubmitted = (submitted: string) => {
    if (submitted === '') return;
    // The same search must not land a second time when the timer fires.
    cancelTimer();
    void cubit.search(endpoint, submitted);
  };
  const pick = (item: SelectItemModel) => {
    // The selection is stored first, so the opener's callback already finds it in the cubit.
    cubit.setSelectedItem(item);
    onSelected(item);
    // Removes this dialog by its own id, even if another route lies on top by then; the plain pop
    // is only for when no route is known.
    if (route) stack.remove(route.id);
    else stack.pop();
  };

  let body: ReactNode;
  // Checked before the rows, because a failed further page leaves the earlier rows in the cubit;
  // the error screen then takes their place.
  if (state instanceof ErrorSearchPaginationState) {
    body = <ErrorScreen backgroundColor="#ffffff" />;
  } else if (cubit.items.length > 0) {
    // The index is part of the key, so an id that turns up on two pages does not produce the same
    // key twice.
    const rows = cubit.items.map((item, index) => (
      <ListItemButton key={`${item.id}-${index}`} onClick={() => pick(item)} sx={{ bgcolor: rowColor, flex: 'none' }}>
        <ListItemText primary={item.name} />
      </ListItemButton>
    ));
    // The footer calls `paginate` until the cubit reports its last page as short. The unpaged
    // endpoint gets bare rows, since a full-looking answer would otherwise trigger a request for
    // page 2.
    body =
      endpoint === unpagedEndpoint ? (
        rows
      ) : (
        <LoadMore finished={cubit.isFinished} loadWhenEmpty onLoadMore={() => cubit.paginate()}>
          {rows}
        </LoadMore>
      );
    // Wraps either form of the list in the scrolling box; the dialog around it keeps a fixed
    // height.
    body = (
      <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {body}
      </Box>
    );
  } else if (text === '') {
    // The list is empty and so is the field, so this asks for a name instead of reporting a search
    // without results.
    body = (
      <Centred>
        {Assets.icons.search.svg({ height: 40 })}
        <Typography sx={{ textAlign: 'center' }}>{`أدخل اسم ${label}`}</Typography>
      </Centred>
    );
  } else {
    body = (
      <Centred>
        <Typography sx={{ textAlign: 'center' }}>تعذر العثور على ما تبحث عنه</Typography>
      </Centred>
    );
  }

  // Only the first page of a search covers the body with the progress indicator; a further page
  // has its own state, so the rows stay visible while it loads.
  return (
    <ScaffoldDialog dismissOnOutsideTap>
      <DialogCard labelledBy={titleId}>
        <Typography id={titleId} component="h2" sx={{ fontSize: 22, fontWeight: 600, mb: 2 }}>
          {`اختر ${label}`}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <TextFormField
            controller={controller}
            decoration={{ label: 'بحث', filled: false }}
            inputAction="search"
            onChanged={onChanged}
            onSubmitted={onSubmitted}
            focusNode={input}
          />
          <Button variant="text" disabled={text === ''} onClick={() => controller.clear()} sx={{ flex: 'none' }}>
            إلغاء
          </Button>
        </Box>
        <Box sx={{ height: 'calc(100vh / 1.8)' }}>
          <LoadingProgress isLoading={state instanceof LoadingSearchPaginationState} backgroundColor="#ffffff">
            {body}
          </LoadingProgress>
        </Box>
      </DialogCard>
    </ScaffoldDialog>
  );
}

/**
 * Fills the body's full height, so the short messages sit in its middle.
 */
function Centred(props: { children: ReactNode }) {
  return <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }}>{props.children}</Box>;
}
