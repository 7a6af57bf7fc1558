/*
 * Draws a list of conversations under a search field and a read filter, for whichever cubit, texts
 * and row renderer the caller hands in. The cubit owns the loaded rows, the paging and the filter,
 * while the view keeps only the typed text. The current state and the held rows pick one body (a
 * spinner, a retry view, the paged rows or an empty view), which sits inside one pull-to-refresh
 * wrapper. The view doesn't ask for the first page itself; that is left to the starting hook.
 */
import { Box, CircularProgress } from '@mui/material';
import { Toasts, toastStyles, useCubitListener, useCubitState } from 'corvana';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useStable } from '@/shared/utils/use_stable';
import { recordKey } from '@/shared/utils/record_key';
import type { OrderAndMissionConversationItemResponseModel } from '@/models/order_and_mission_conversation_response_model';
import { ConversationSearchField } from '@/shared/components/chat/conversation_search_field';
import { EmptyConversation } from '@/shared/components/chat/empty_conversation';
import { ReadAndUnReadFilter } from '@/shared/components/chat/read_and_unread_filter';
import { PagedWindowList } from '@/shared/components/paged_window_list';
import { Pullable, PullToRefresh } from '@/shared/components/pull_to_refresh';
import { toEnglishNum } from '@/shared/utils/to_english_num';
import type { ConversationListCubit } from './conversation_list_cubit';
import { ErrorConversationsState, LoadingConversationsState, LoadingMoreState } from './conversation_list_states';
import { RetryableErrorView } from '@/shared/components/retryable_error_view';
import './conversation_row.css';

/**
 * The key comes from the record and not from the index, because an index would pass to another
 * conversation as soon as the order changes.
 */
const conversationKey = (_index: number, item: OrderAndMissionConversationItemResponseModel) => recordKey(item);
// Rows are mounted this far past the screen, so a scroll step finds most of them drawn.
const conversationsAhead = { top: 600, bottom: 1200 };
// A row with a one-line preview.
const conversationHeight = 80;

export const noConversationsText = 'لا توجد لديك أي محادثات حتى الآن';

/**
 * The wording that differs from list to list; the text for a list without conversations is shared.
 */
export interface ConversationListTexts {
  searchHint: string;
  /** The empty view's text while a search is typed. */
  emptySearch: string;
  /** The list's accessible name. */
  region: string;
}

/** Loads the first page and joins the live channel once, when the holder is new. */
export function useStartConversationList(cubit: ConversationListCubit): void {
  // Remembers which cubit was already started. React can run an effect again for the same cubit,
  // as Strict Mode does in development, and this ref then prevents a second first-page request and
  // a second listener. A different cubit passes the check and is started.
  const started = useRef<ConversationListCubit | null>(null);
  useEffect(() => {
    if (started.current === cubit) return;
    started.current = cubit;
    // The request isn't awaited, so the listener is set up without waiting for the page to arrive.
    void cubit.getConversations();
    cubit.fireConversationsListener();
  }, [cubit]);
}

/**
 * Keeps no state of its own: the text lives in the parent, whose empty view words itself by it.
 * Typing only changes that text; the cubit searches on submit or clear.
 */
function SearchBar(props: { cubit: ConversationListCubit; texts: ConversationListTexts; digitsOnly: boolean; text: string; onText: (text: string) => void }) {
  const { cubit, text, onText } = props;
  return (
    <Box sx={{ height: 68, flex: 'none', display: 'flex', alignItems: 'center', gap: 1, px: 2, bgcolor: '#ffffff' }}>
      <ConversationSearchField
        text={text}
        hint={props.texts.searchHint}
        numeric={props.digitsOnly}
        onChange={(value) => {
          // Digits typed on an Arabic keyboard count as digits.
          const typed = props.digitsOnly ? toEnglishNum(value) : value;
          // A value with any other character is dropped whole, so the field keeps its former text:
          // typing "12a" after "12" leaves "12". The empty value is let through, or the last digit
          // could not be deleted.
          if (props.digitsOnly && typed !== '' && !/^[0-9]+$/.test(typed)) return;
          onText(typed);
        }}
        onSubmit={() => void cubit.search(text === '' ? null : text)}
        onClear={() => {
          onText('');
          void cubit.search(null);
        }}
      />
      <ReadAndUnReadFilter filter={cubit.readFilter} onChange={(filter) => void cubit.filterConversation(filter)} />
    </Box>
  );
}

/**
 * One conversation list: the search bar with the read filter pinned over the rows, which
 * can always be pulled down to refresh.
 */
export function ConversationListView(props: {
  cubit: ConversationListCubit;
  texts: ConversationListTexts;
  digitsOnly: boolean;
  renderItem: (item: OrderAndMissionConversationItemResponseModel) => ReactNode;
}) {
  const { cubit } = props;
  // The state picks the branch below, but the rows, the finished flag and the response are read
  // from the cubit itself, so a change to them needs an emitted state to be drawn.
  const state = useCubitState(cubit);
  const [text, setText] = useState('');

  useCubitListener(cubit, (next) => {
    if (next instanceof ErrorConversationsState) void new Toasts({ ...toastStyles.error, msg: 'حدث خطأ ما', subMsg: 'تعذر الإتصال بالخادم، أعد المحاولة لاحقًا' }).show();
  });

  const refresh = useStable(() => cubit.refreshConversations());
  const render = props.renderItem;
  // Memoised on the caller's function, so a caller that passes a new function on each render gives
  // the list a new renderer each time as well.
  const renderItem = useCallback((item: OrderAndMissionConversationItemResponseModel) => <div className="conversation-row-slot">{render(item)}</div>, [render]);
  const loadMore = useStable(async () => {
    // Taken before the await, because it describes the render that asked for the page, while
    // cubit.state afterwards describes the outcome. The result is true only if the call began
    // outside LoadingMoreState and did not end in an error; a call begun during LoadingMoreState
    // gives false even when it succeeds.
    const builtWhileLoading = state instanceof LoadingMoreState;
    await cubit.getConversations();
    return !builtWhileLoading && !(cubit.state instanceof ErrorConversationsState);
  });

  let body: ReactNode;
  // The order of the branches matters: loading and error come first and so hide rows that are
  // already held. LoadingMoreState has no branch of its own and falls through to the rows, which
  // stay on screen while a later page is fetched.
  if (state instanceof LoadingConversationsState) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="جاري التحميل" />
      </Box>
    );
  } else if (state instanceof ErrorConversationsState) {
    body = (
      <RetryableErrorView onRetry={refresh} errorBackground="#ffffff" background="#ffffff" />
    );
  } else if (cubit.conversations.length > 0) {
    body = (
      <PagedWindowList
        items={cubit.conversations}
        finished={cubit.finished}
        onLoadMore={loadMore}
        itemKey={conversationKey}
        overscan={conversationsAhead}
        itemHeight={conversationHeight}
        renderItem={renderItem}
      />
    );
  } else {
    // A message from the server wins over the local texts. Without one, the search wording appears
    // as soon as something is typed, even before it is submitted.
    const message = cubit.response?.errorMsg;
    const empty = message ? message : text !== '' ? props.texts.emptySearch : noConversationsText;
    body = (
      <Pullable>
        <EmptyConversation text={empty} />
      </Pullable>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <SearchBar cubit={cubit} texts={props.texts} digitsOnly={props.digitsOnly} text={text} onText={setText} />
      <Box component="section" aria-label={props.texts.region} sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>
      </Box>
    </Box>
  );
}
