/*
 * Draws the ticket page around one TicketConversationCubit, which holds the loaded rows, the
 * filters and the finished flag, while the search text stays in the body's own React state. The
 * outer component gets the cubit, asks for the first page and then starts the live listener. The
 * body under the provider redraws on the cubit's states and picks a spinner, an error view, the
 * rows or an empty text. Searches, filters, pull to refresh and further pages go back through
 * cubit methods. A two-step tour leads from the add button, through the new ticket page, to the
 * filter button.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import { Box, CircularProgress, Fab, IconButton } from '@mui/material';
import { CubitProvider, Nav, touchTargetSx, useCubitState, useProvided, useRoute, useRouteStack, useScreenCubit } from 'corvana';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useStable } from '../../shared/utils/use_stable';
import { recordKey } from '../../shared/utils/record_key';
import { FilterIndicator } from '../../shared/components/chat/conversation_filter_indicator';
import { ConversationSearchField } from '../../shared/components/chat/conversation_search_field';
import { EmptyConversation } from '../../shared/components/chat/empty_conversation';
import { PagedWindowList } from '../../shared/components/paged_window_list';
import { Pullable, PullToRefresh } from '../../shared/components/pull_to_refresh';
import { di } from '../../shared/di/registry';
import { Repository } from '../../shared/network/repository';
import { ArrowPosition, createShowCaseKey, CustomShowCaseWidget, startShowCaseOnce, useShowCase, useShowCaseOnce } from '../../shared/package/show_case';
import { FirebaseAnalyticsUtils } from '../../shared/utils/firebase_analytics_utils';
import { toEnglishNum } from '../../shared/utils/to_english_num';
import { SelectTicketScreen } from '../ticket_add/ticket_add_routes';
import {
  ErrorFetchTicketConversationState,
  InitialTicketConversationState,
  LoadingFetchTicketConversationState,
  LoadingMoreTicketConversationState,
  TicketConversationCubit,
  type TicketsFirstPage,
} from './cubit/ticket_conversation_cubit';
import type { TicketConversationDataModel } from './models/ticket_conversation_response_model';
import { TicketReadFilterType, TicketStatusFilterType } from './models/ticket_filter_types';
import { TicketConversationItem } from './widgets/ticket_conversation_item';
import { showTicketFilterDialog } from './widgets/ticket_filter_dialog';
import { RetryableErrorView } from '../../shared/components/retryable_error_view';

// The Repository is looked up when the factory runs, not when this module loads, so it need not be
// registered before this line.
di.provideFactory(TicketConversationCubit, () => new TicketConversationCubit(di.get(Repository)));

const place = 'tickets';
export const noTicketsText = 'لا توجد لديك أي محادثات حتى الآن';
export const noTicketsFoundText = 'لا توجد لديك أي محادثات بتعلقة بهذا الكود حتى الآن';
export const ticketSearchHint = 'ابحث بكود التذكرة';

/** The number searched for: none when the text is empty or too long to be a ticket number. */
export function searchedNumber(text: string): number | null {
  // Number('') is 0, which would pass the check below and search for ticket 0.
  if (text === '') return null;
  const number = Number(text);
  // '007' gives 7. '9007199254740993' rounds to 9007199254740992, which is past the safe range, so
  // it gives null rather than the number of a neighbouring ticket. Callers pass that null on as
  // "no search".
  return Number.isSafeInteger(number) ? number : null;
}

/** The merchant's support tickets: search by number, filters, a new ticket, and the live list. */
export function TicketConversationScreen(props: { early?: TicketsFirstPage }) {
  const cubit = useScreenCubit(() => di.get(TicketConversationCubit));
  // The layout effect runs again when `early` changes identity; this flag keeps the first fetch to
  // one per mounted screen.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // Layout effects run before passive ones, so this request is made before the listener below is
    // started.
    void cubit.fetchTicketConversation(props.early);
  }, [cubit, props.early]);
  useEffect(() => {
    // Paired with the cleanup: a changed cubit or an unmount removes the old listener, so
    // listeners do not pile up.
    cubit.fireConversationsListener();
    return () => cubit.removeConversationsListener();
  }, [cubit]);
  return (
    <CubitProvider cubits={[[TicketConversationCubit, cubit]]}>
      <TicketConversationBody />
    </CubitProvider>
  );
}

/**
 * The text is owned by the body, because the choice of empty message needs it too. A ticketId of
 * null means that no number is searched for.
 */
function SearchField(props: { text: string; onText: (text: string) => void; onSearch: (ticketId: number | null) => void }) {
  const { text, onText, onSearch } = props;
  return (
    <ConversationSearchField
      text={text}
      hint={ticketSearchHint}
      numeric
      onChange={(value) => {
        // Digits typed on an Arabic keyboard count as digits; anything else empties the field.
        const typed = toEnglishNum(value);
        // The whole value is tested, not filtered: '12' stays '12', but '12a' becomes '' and not
        // '12'.
        const next = /^[0-9]*$/.test(typed) ? typed : '';
        onText(next);
        // Digits wait for a submit, but an emptied field drops the search at once, so the full
        // list returns without another step.
        if (next === '') onSearch(null);
      }}
      onSubmit={() => onSearch(searchedNumber(text))}
      onClear={() => {
        onSearch(null);
        onText('');
      }}
    />
  );
}

/**
 * Must be rendered under the CubitProvider, since it takes the cubit from there. The filters, rows
 * and finished flag are read straight off the cubit, so a change to them shows only when a new
 * state or another cause draws this component again.
 */
function TicketConversationBody() {
  const cubit = useProvided(TicketConversationCubit);
  const state = useCubitState(cubit);
  const stack = useRouteStack();
  const route = useRoute();
  const showCase = useShowCase();
  // Made in a lazy initializer so that the key stays the same object across renders; the tour step
  // and the widget it points at are matched by it.
  const [addKey] = useState(() => createShowCaseKey('addTicketButton'));
  const [filterKey] = useState(() => createShowCaseKey('ticketConversationFilter'));
  const [text, setText] = useState('');
  useShowCaseOnce('addTicketButtonShowCase', [addKey]);

  const refresh = useStable(() => cubit.refreshTicketConversation());
  const loadMore = useStable(async () => {
    // Read before the await: `state` is the one captured by the render that made this closure, and
    // tells whether a further page was already loading then.
    const builtWhileLoading = state instanceof LoadingMoreTicketConversationState;
    await cubit.fetchTicketConversation();
    // After the await the captured `state` is out of date, so the outcome is read from
    // cubit.state. The result is true only if no load was running at the start and the fetch did
    // not end in the error state.
    return !builtWhileLoading && !(cubit.state instanceof ErrorFetchTicketConversationState);
  });

  const openNewTicket = () => {
    void FirebaseAnalyticsUtils.openScreen(place, 'create_ticket');
    Nav.to(stack, <SelectTicketScreen />);
  };
  const openFilter = () => {
    void FirebaseAnalyticsUtils.openScreen(place, 'filter_ticket');
    showTicketFilterDialog(stack, cubit);
  };
  // An unset filter counts as "all": null and all give false, null and created give true. The
  // result drives both the indicator and the button's spoken label.
  const filtered =
    (cubit.readFilterType ?? TicketReadFilterType.all) !== TicketReadFilterType.all || (cubit.statusFilterType ?? TicketStatusFilterType.all) !== TicketStatusFilterType.all;

  let body: ReactNode;
  // The state is tested before the list, so these states show the spinner even if the cubit still
  // holds rows. A state that matches neither this test nor the error test is drawn from the list
  // itself.
  if (state instanceof InitialTicketConversationState || state instanceof LoadingFetchTicketConversationState) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="جاري التحميل" />
      </Box>
    );
  } else if (state instanceof ErrorFetchTicketConversationState) {
    // Replaces the rows as well, whatever the cubit still holds; a retry goes through the same
    // refresh as a pull.
    body = (
      <RetryableErrorView onRetry={refresh} errorBackground="#ffffff" background="#ffffff" bottomSpace={11} />
    );
  } else if (cubit.ticketConversationList.length > 0) {
    // Rows are keyed by record and not by index, so a ticket arriving above the others does not
    // hand one row's local state, such as its seen flag, to another.
    body = (
      <PagedWindowList<TicketConversationDataModel>
        items={cubit.ticketConversationList}
        finished={cubit.finished}
        onLoadMore={loadMore}
        itemKey={(_index, ticket) => recordKey(ticket)}
        footerRoom={10}
        overscan={{ top: 400, bottom: 600 }}
        renderItem={(ticket) => (
          <Box sx={{ px: 2, pb: 1 }}>
            <TicketConversationItem ticket={ticket} cubit={cubit} />
          </Box>
        )}
      />
    );
  } else {
    // The message follows what the field holds now, whether or not it was submitted.
    body = (
      <Pullable sx={{ pb: 10 }}>
        <EmptyConversation text={text !== '' ? noTicketsFoundText : noTicketsText} />
      </Pullable>
    );
  }

  // The relative position anchors the floating add button. The list section needs minHeight 0,
  // since a flex child otherwise refuses to shrink below its content and the rows would stretch
  // the page instead of scrolling inside it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative', bgcolor: '#ffffff' }}>
      <Box sx={{ height: 68, flex: 'none', display: 'flex', alignItems: 'center', gap: 1, px: 2, bgcolor: '#ffffff' }}>
        <SearchField text={text} onText={setText} onSearch={(ticketId) => cubit.searchTickets(ticketId)} />
        <CustomShowCaseWidget
          showCaseKey={filterKey}
          title="تصفية العرض"
          description="يمكنك التصفية بالرسائل المقروءة والغير مقروءة لسهولة عملية التواصل والرد"
          buttonText="ابدء الآن"
          arrowPosition={ArrowPosition.upLeft}
          radius={8}
          onFinish={() => {
            // The tour ends by closing the conversations screen that hosts the list.
            if (route) stack.remove(route.id);
          }}
        >
          <IconButton aria-label={filtered ? 'تصفية التذاكر، التصفية مفعلة' : 'تصفية التذاكر'} aria-haspopup="dialog" onClick={openFilter} sx={touchTargetSx}>
            <FilterIndicator active={filtered} />
          </IconButton>
        </CustomShowCaseWidget>
      </Box>
      <Box component="section" aria-label="تذاكر الدعم" sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>
      </Box>
      <Box sx={{ position: 'absolute', bottom: 16, insetInlineEnd: 16 }}>
        <CustomShowCaseWidget
          showCaseKey={addKey}
          title="أضف تذكرة جديدة"
          description="يمكنك التحدث مع الدعم الفني عن طريق إنشاء تذكرة من هنا ، مع العلم مواعيد الدعم الفني من ٩ص حتى ٥م"
          buttonText="التالي"
          arrowPosition={ArrowPosition.downLeft}
          radius={30}
          onFinish={() => {
            // The filter step hangs on the promise of this push, which is why the page is pushed
            // directly here. The order of the tour is the add button, the new ticket page, then
            // the filter button, whose own finish removes this route.
            void stack.push({ kind: 'page', build: () => <SelectTicketScreen /> }).then(() => {
              startShowCaseOnce(showCase, 'ticketConversationFilterShowCase', [filterKey]);
            });
          }}
        >
          <Fab variant="extended" color="primary" title="أضف تذكرة" onClick={openNewTicket} sx={{ gap: 1 }}>
            <AddRounded aria-hidden />
            أضف تذكرة
          </Fab>
        </CustomShowCaseWidget>
      </Box>
    </Box>
  );
}
