/*
 * Tests how the ticket list's state holder loads pages, combines search with filters, applies live
 * changes and joins its socket channel. A fake repository records each query and leaves the answer
 * pending until the test supplies it, so a test controls the order in which answers arrive. setUp
 * joins a cubit to that repository, a fake socket and the merchant id 70, and load carries one
 * request through to its applied answer. Most live changes are handed straight to the listener;
 * the channel tests send them through the socket.
 */
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { TicketConversationResponseModel } from '../models/ticket_conversation_response_model';
import type { TicketConversationRequestModel } from '../models/ticket_conversation_request_model';
import { TicketReadFilterType, TicketStatusFilterType } from '../models/ticket_filter_types';
import { TicketConversationCubit } from './ticket_conversation_cubit';
import { FakeSocket } from '@/shared/network/socket_test_support';

/**
 * The left side is an error text. A right side is not yet a success: its body can still carry
 * success 0, which the paging tests treat as a failure.
 */
type Page = Either<string, TicketConversationResponseModel>;

class FakeRepository {
  readonly queries: Array<Record<string, number>> = [];
  /**
   * The resolvers of calls not yet answered, oldest first.
   */
  private readonly pending: Array<(answer: Page) => void> = [];

  getTicketConversationWithFilter(request: TicketConversationRequestModel): Promise<Page> {
    this.queries.push(request.toJson());
    // The promise's executor runs at once, so the resolver is already stored when this method
    // returns. load depends on that, since it answers right after starting the request.
    return new Promise((resolve) => this.pending.push(resolve));
  }
  /**
   * at counts among the calls still waiting, and an answered call is removed, so later positions
   * move down by one. Answering with nothing waiting throws, which exposes a request that was
   * never made.
   */
  answer(answer: Page, at = 0) {
    const [resolve] = this.pending.splice(at, 1);
    if (!resolve) throw new Error('No call is waiting');
    resolve(answer);
  }
}

const creator = { id: 1, first_name: 'a', last_name: 'b', full_name: 'a b', image: 'i' };
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  status: 0,
  type: 1,
  seen_by_client: 1,
  rate: 0,
  last_message_date: '2026-12-01T10:00:00Z',
  last_message_text: `رسالة ${id}`,
  creator,
  ...extra,
});
/**
 * feed is spread last and overrides the defaults, which contain neither "to" nor "total".
 * current_page stays 1 in every answer, so the page numbers 2 and 3 expected below cannot come
 * from it. A success of 0 makes a refused answer.
 */
const page = (ids: number[], feed: Record<string, unknown> = {}, success = 1): Page =>
  right(
    TicketConversationResponseModel.fromJson({
      success,
      error_msg: '',
      feed: { current_page: 1, data: ids.map((id) => row(id)), first_page_url: 'f', last_page: 2, path: 'p', per_page: 10, ...feed },
    }),
  );

/**
 * A live change as it arrives from the socket, wrapped in body. extra goes inside the body, and a
 * key set to undefined there stands for a missing one. The defaults describe an unread ticket in
 * progress, for merchant 70.
 */
const change = (id: number, extra: Record<string, unknown> = {}) => ({
  body: {
    id,
    status: 1,
    type: 2,
    description: 'وصف',
    seen_by_client: 0,
    rate: 0,
    receiver_id: 70,
    ticket_id: id,
    last_message_text: 'رد جديد',
    last_message_date: '2026-12-26T10:00:00Z',
    last_message_file: null,
    ...extra,
  },
});

/**
 * Holds the same 70 that setUp returns as the user id; the two must change together.
 */
const channel = 'ticket-changes-70-created';

/**
 * Passing in a socket lets two cubits share one connection; otherwise each setup gets its own.
 */
function setUp(socket: FakeSocket = new FakeSocket()) {
  const repo = new FakeRepository();
  const cubit = new TicketConversationCubit(repo as unknown as Repository, { socket: socket as unknown as Socket, userId: () => 70 });
  const states: string[] = [];
  // Records only what is emitted after subscribing; the paging test expects the first entry to be
  // a loading state, not the initial one.
  cubit.subscribe((s) => states.push(s.type));
  return { repo, cubit, states, socket };
}

/** Starts a load with `run` (a page by default), answers it, and waits until the answer is applied. */
async function load(setup: ReturnType<typeof setUp>, answer: Page, run: () => unknown = () => setup.cubit.fetchTicketConversation()) {
  // The request must start before it is answered, as answer needs a waiting call. This works only
  // while the cubit reaches the repository synchronously from run.
  const loading = run();
  setup.repo.answer(answer);
  await loading;
  // searchTickets and refreshTicketConversation do not hand back their load.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const ids = (cubit: TicketConversationCubit) => cubit.ticketConversationList.map((t) => t.id);

describe('TicketConversationCubit paging', () => {
  it('asks for page 1, then 2, appending in the server order until "to" reaches "total"', async () => {
    const setup = setUp();
    const { cubit, repo, states } = setup;
    // "to" 2 is below "total" 3, so more rows remain. The next answer has 3 of 3 and finishes the
    // list, yet the page number still moves on to 3.
    await load(setup, page([5, 4], { to: 2, total: 3 }));
    expect([ids(cubit), cubit.page, cubit.finished]).toEqual([[5, 4], 2, false]);
    await load(setup, page([3], { to: 3, total: 3 }));
    expect([ids(cubit), cubit.page, cubit.finished]).toEqual([[5, 4, 3], 3, true]);
    expect(repo.queries).toEqual([{ page: 1 }, { page: 2 }]);
    // The first page and the following ones announce different loading states but end in the same
    // success state.
    expect(states).toEqual([
      'LoadingFetchTicketConversationState',
      'SuccessFetchTicketConversationState',
      'LoadingMoreTicketConversationState',
      'SuccessFetchTicketConversationState',
    ]);
  });

  it('an empty first page leaves the list empty, at page 2 and finished', async () => {
    const setup = setUp();
    // The answer has no "to" or "total", and the list must count as finished all the same.
    await load(setup, page([]));
    expect([ids(setup.cubit), setup.cubit.page, setup.cubit.finished]).toEqual([[], 2, true]);
  });

  // Both ways to fail are covered. The refused answer carries row 9, which must not slip into the
  // list.
  it.each([
    ['a failed request', left<string>('لا يوجد اتصال بالانترنت')],
    ['a refused answer', page([9], {}, 0)],
  ])('%s keeps the rows and the page, so the same page is asked for again', async (_name, failure) => {
    const setup = setUp();
    await load(setup, page([5, 4], { to: 2, total: 4 }));
    await load(setup, failure);
    expect([ids(setup.cubit), setup.cubit.page, setup.cubit.state.type]).toEqual([[5, 4], 2, 'ErrorFetchTicketConversationState']);
    // Left unanswered on purpose; only the query it sends matters here.
    void setup.cubit.fetchTicketConversation();
    expect(setup.repo.queries.at(-1)).toEqual({ page: 2 });
  });

  it('a refresh starts again at page 1 and replaces the rows', async () => {
    const setup = setUp();
    await load(setup, page([5, 4], { to: 2, total: 4 }));
    await load(setup, page([3, 2], { to: 4, total: 4 }));
    // The list holds [5, 4, 3, 2] and is finished at this point, so the refresh must work despite
    // that and leave only the new row.
    await load(setup, page([7]), () => setup.cubit.refreshTicketConversation());
    expect(setup.repo.queries.at(-1)).toEqual({ page: 1 });
    expect(ids(setup.cubit)).toEqual([7]);
  });

  it('a row already moved up live is not listed twice when its page arrives', async () => {
    const setup = setUp();
    await load(setup, page([5, 4], { to: 2, total: 4 }));
    // Ticket 3 is not loaded yet, so the change puts it first. When the page [3, 2] arrives, only
    // 2 is appended, and row 3 keeps the live text instead of the page's older 'رسالة 3'.
    setup.cubit.onConversationListener(change(3, { seen_by_client: 1 }));
    await load(setup, page([3, 2], { to: 4, total: 4 }));
    expect(ids(setup.cubit)).toEqual([3, 5, 4, 2]);
    expect(setup.cubit.ticketConversationList[0]?.lastMessageText).toBe('رد جديد');
  });

  it('an answer asked for before a newer search is dropped', async () => {
    const setup = setUp();
    const { cubit, repo } = setup;
    const stale = cubit.fetchTicketConversation();
    cubit.searchTickets(12);
    // Answers the search first, at position 1, and then the older request, now the only one
    // waiting. That late answer is valid and has rows, yet it may change neither the list nor the
    // state.
    repo.answer(page([12]), 1);
    repo.answer(page([1, 2, 3]), 0);
    await stale;
    expect(ids(cubit)).toEqual([12]);
    expect(cubit.state.type).toBe('SuccessFetchTicketConversationState');
  });

  it('a closed holder drops its late answer', async () => {
    const setup = setUp();
    const loading = setup.cubit.fetchTicketConversation();
    setup.cubit.close();
    setup.repo.answer(page([1]));
    await loading;
    // Only the loading state from before the close is there; the late answer must emit nothing.
    expect(setup.states).toEqual(['LoadingFetchTicketConversationState']);
  });
});

describe('TicketConversationCubit search and filters', () => {
  it('search and filters keep each other in the query and start at page 1', async () => {
    const setup = setUp();
    const { cubit, repo } = setup;
    await load(setup, page([5, 4], { to: 2, total: 4 }));
    await load(setup, page([5]), () => cubit.searchTickets(5));
    await load(setup, page([5]), () => cubit.filterTicketConversation(TicketReadFilterType.unread, TicketStatusFilterType.closed));
    await load(setup, page([6]), () => cubit.searchTickets(6));
    await load(setup, page([1]), () => cubit.searchTickets());
    // Compared as strings, so the order of the keys is checked as well. The last search has no
    // argument: it drops the id but keeps status 2 and seen_by_client 0.
    expect(repo.queries.map((q) => JSON.stringify(q))).toEqual([
      '{"page":1}',
      '{"id":5,"page":1}',
      '{"id":5,"status":2,"page":1,"seen_by_client":0}',
      '{"id":6,"status":2,"page":1,"seen_by_client":0}',
      '{"status":2,"page":1,"seen_by_client":0}',
    ]);
  });

  // Both "all" and null leave the key out of the query, while created and unread send 0, which
  // must not be lost as a falsy value. The cubit still remembers exactly what was chosen, "all" or
  // null.
  it.each([
    [TicketStatusFilterType.all, TicketReadFilterType.all, {}],
    [TicketStatusFilterType.created, TicketReadFilterType.read, { status: 0, seen_by_client: 1 }],
    [TicketStatusFilterType.inProgress, null, { status: 1 }],
    [null, TicketReadFilterType.unread, { seen_by_client: 0 }],
  ])('status %s and read %s send %j', async (status, read, sent) => {
    const setup = setUp();
    await load(setup, page([]), () => setup.cubit.filterTicketConversation(read, status));
    expect(setup.repo.queries[0]).toEqual({ page: 1, ...sent });
    expect([setup.cubit.statusFilterType, setup.cubit.readFilterType]).toEqual([status, read]);
  });
});

describe('TicketConversationCubit live changes', () => {
  // Gives a cubit that already lists the rows, loaded under the filters if there are any. The pair
  // is read filter first, then status, in the order filterTicketConversation takes them.
  async function listed(rows: number[], filters?: [TicketReadFilterType | null, TicketStatusFilterType | null]) {
    const setup = setUp();
    await load(setup, page(rows), filters ? () => setup.cubit.filterTicketConversation(...filters) : undefined);
    // Empties the array in place, because the subscriber from setUp keeps pushing into this same
    // one. After this, states holds only what the live changes emit.
    setup.states.length = 0;
    return setup;
  }

  it('a changed ticket leaves its place and comes first with the new details; a new one simply comes first', async () => {
    const { cubit, states } = await listed([5, 4, 3]);
    // Status, rate and file come from here; type 2, unread, the text and the date come from the
    // defaults of change. All of them must replace the values of the loaded row.
    cubit.onConversationListener(change(4, { status: 2, rate: 5, last_message_file: 'https://x/a.png' }));
    const first = cubit.ticketConversationList[0]!;
    expect([ids(cubit), first.status, first.type, first.rate, first.seenByClient, first.lastMessageText, first.lastMessageDate, first.lastMessageFile]).toEqual([
      [4, 5, 3], 2, 2, 5, 0, 'رد جديد', '2026-12-26T10:00:00Z', 'https://x/a.png',
    ]);
    cubit.onConversationListener(change(9));
    expect(ids(cubit)).toEqual([9, 4, 5, 3]);
    expect(states).toEqual(['UpdateStateTicketConversationState', 'UpdateStateTicketConversationState']);
  });

  // The change for 4 must take its row out, and the one for 8, which was never listed, must not
  // bring one in.
  it.each([3, 4])('a change of a ticket of type %i removes its row and adds none', async (type) => {
    const { cubit } = await listed([5, 4]);
    cubit.onConversationListener(change(4, { type }));
    cubit.onConversationListener(change(8, { type }));
    expect(ids(cubit)).toEqual([5]);
  });

  it('the ticket whose chat is open arrives read, whatever the body says', async () => {
    const { cubit } = await listed([5, 4]);
    // Both bodies say unread, but 4 is the open chat and must come out as 1. Ticket 5 changes
    // last, so it stands first and keeps its 0.
    cubit.openedTicketId = 4;
    cubit.onConversationListener(change(4, { seen_by_client: 0 }));
    cubit.onConversationListener(change(5, { seen_by_client: 0 }));
    expect(cubit.ticketConversationList.map((t) => [t.id, t.seenByClient])).toEqual([[5, 0], [4, 1]]);
  });

  it.each([
    ['missing "receiver_id"', { receiver_id: undefined }],
    ['missing "ticket_id"', { ticket_id: undefined }],
    ['missing "last_message_date"', { last_message_date: undefined }],
    ['a text "status"', { status: '1' }],
  ])('a body with %s changes nothing', async (_name, extra) => {
    // The empty states list matters as much as the rows: an unusable body must not even cause a
    // redraw. A plain string must be ignored in the same way, without throwing.
    const { cubit, states } = await listed([5, 4]);
    cubit.onConversationListener(change(4, extra));
    cubit.onConversationListener('not a change');
    expect([ids(cubit), states]).toEqual([[5, 4], []]);
  });

  // Each case starts from [5, 4] and changes ticket 4, which either leaves, giving [5], or moves
  // to the front, giving [4, 5]. With both filters set, one mismatch is enough to make it leave.
  it.each([
    // [filters, the change, rows after]
    ['status new: a ticket now in progress leaves', [null, TicketStatusFilterType.created], { status: 1 }, [5]],
    ['status in progress: a ticket now closed leaves', [null, TicketStatusFilterType.inProgress], { status: 2 }, [5]],
    ['status in progress: a ticket in progress comes first', [null, TicketStatusFilterType.inProgress], { status: 1 }, [4, 5]],
    ['read: an unread change leaves', [TicketReadFilterType.read, null], { seen_by_client: 0 }, [5]],
    ['read: a read change comes first', [TicketReadFilterType.read, null], { seen_by_client: 1 }, [4, 5]],
    ['unread: a read change leaves', [TicketReadFilterType.unread, null], { seen_by_client: 1 }, [5]],
    ['unread: an unread change comes first', [TicketReadFilterType.unread, null], { seen_by_client: 0 }, [4, 5]],
    ['both: right status, wrong read state leaves', [TicketReadFilterType.read, TicketStatusFilterType.inProgress], { status: 1, seen_by_client: 0 }, [5]],
    ['all and all: any change comes first', [TicketReadFilterType.all, TicketStatusFilterType.all], { status: 2, seen_by_client: 0 }, [4, 5]],
  ] as const)('%s', async (_name, filters, extra, after) => {
    // The table is declared as const, so its pair is read-only; the spread copies it into the
    // mutable pair that listed accepts.
    const { cubit } = await listed([5, 4], [...filters]);
    cubit.onConversationListener(change(4, extra));
    expect(ids(cubit)).toEqual(after);
  });

  it('under a status filter a non-matching ticket not yet listed is not added', async () => {
    const { cubit } = await listed([5], [null, TicketStatusFilterType.created]);
    // Ticket 9 is closed, with status 2, while the filter asks for status 0.
    cubit.onConversationListener(change(9, { status: 2 }));
    expect(ids(cubit)).toEqual([5]);
  });

  it('under "unread" the open ticket counts as read and leaves', async () => {
    const { cubit } = await listed([5, 4], [TicketReadFilterType.unread, null]);
    // The body says unread, which would match the filter. The row leaves because the open ticket
    // is marked read before the filter is applied.
    cubit.openedTicketId = 4;
    cubit.onConversationListener(change(4, { seen_by_client: 0 }));
    expect(ids(cubit)).toEqual([5]);
  });
});

describe('TicketConversationCubit channel', () => {
  it('joins the merchant\'s channel once, passes its events on, and leaves it', () => {
    const setup = setUp();
    const { cubit, socket } = setup;
    // Two calls must give one join and one listener; with a second listener, each event would be
    // handled twice.
    cubit.fireConversationsListener();
    cubit.fireConversationsListener();
    expect(socket.sent).toEqual([['join', { name: channel }]]);
    expect(socket.listeners(channel)).toBe(1);
    socket.fire(channel, change(8));
    expect(ids(cubit)).toEqual([8]);
    cubit.removeConversationsListener();
    expect(socket.sent.at(-1)).toEqual(['leave', { name: channel }]);
    // An event sent after leaving must not reach the list, so ticket 9 never appears.
    socket.fire(channel, change(9));
    expect(ids(cubit)).toEqual([8]);
  });

  it('one of two lists on the same channel leaving keeps the other\'s updates', () => {
    const socket = new FakeSocket();
    const first = setUp(socket);
    const second = setUp(socket);
    first.cubit.fireConversationsListener();
    second.cubit.fireConversationsListener();
    // Removing the listener and then closing covers the same cubit letting go twice. That must not
    // count as the second list leaving.
    first.cubit.removeConversationsListener();
    first.cubit.close();
    socket.fire(channel, change(8));
    expect([ids(first.cubit), ids(second.cubit)]).toEqual([[], [8]]);
    // No leave may be sent while the second list still listens, because both share one connection
    // and it would end the updates for both.
    expect(socket.sent.filter(([name]) => name === 'leave')).toEqual([]);
    // Closing alone is enough to let go of the channel. As this was the last list, exactly one
    // leave goes out and no listener remains.
    second.cubit.close();
    expect(socket.sent.filter(([name]) => name === 'leave')).toEqual([['leave', { name: channel }]]);
    expect(socket.listeners(channel)).toBe(0);
  });

  it('without a signed-in merchant no channel is joined', () => {
    const socket = new FakeSocket();
    // Built by hand, because setUp fixes the user id at 70. With a null id there is no channel
    // name to join, so nothing may be sent.
    const cubit = new TicketConversationCubit(new FakeRepository() as unknown as Repository, { socket: socket as unknown as Socket, userId: () => null });
    cubit.fireConversationsListener();
    expect(socket.sent).toEqual([]);
  });
});
