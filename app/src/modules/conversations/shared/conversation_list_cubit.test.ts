/*
 * Runs one set of cases against both the order and the mission list, since they share the base
 * cubit. A scripted repository answers or holds the calls and a fake socket fires live events,
 * while the tests read the cubit's fields and the types of the states it emitted. The cases cover
 * paging, replaced listings, refusals, live merging and the channel's life. A last group covers
 * what differs between the two lists: whether a refusal is kept as the last answer.
 */
import { describe, expect, it } from 'vitest';
import type { OrderAndMissionConversationRequestModel } from '@/models/order_and_mission_conversation_request_model';
import type { Repository } from '@/shared/network/repository';
import { MissionConversationCubit } from '../mission_conversation/cubit/mission_conversation_cubit';
import { OrderConversationCubit } from '../order_conversation/cubit/order_conversation_cubit';
import type { ConversationListCubit } from './conversation_list_cubit';
import { failure, FakeSocket, liveBody, page, range, refusal, type PageAnswer } from './conversation_test_support';

/** Answers each call with the next scripted answer, or holds it until released. */
class FakeRepository {
  readonly requests: Array<{ path: string; json: Record<string, unknown> }> = [];
  private readonly pending: Array<(answer: PageAnswer) => void> = [];
  constructor(private readonly answers: PageAnswer[] = []) {}

  /**
   * Turns the request to JSON at the moment of the call, so tests see exactly which keys were sent
   * then.
   */
  private call(path: string, request: OrderAndMissionConversationRequestModel): Promise<PageAnswer> {
    this.requests.push({ path, json: request.toJson() });
    const next = this.answers.shift();
    // With the script used up, the promise stays open until `answer` is called; that lets a test
    // fire an event or start a search while a page is on its way.
    return next ? Promise.resolve(next) : new Promise((resolve) => this.pending.push(resolve));
  }
  getOrderConversations(request: OrderAndMissionConversationRequestModel) {
    return this.call('conversations', request);
  }
  getMissionConversations(request: OrderAndMissionConversationRequestModel) {
    return this.call('mission_conversations', request);
  }
  /** Answers the oldest held call. */
  async answer(answer: PageAnswer) {
    this.pending.shift()?.(answer);
    // Gives the cubit's awaiting code turns to run, so its state can be checked afterwards.
    await Promise.resolve();
    await Promise.resolve();
  }
  get lastJson() {
    return this.requests.at(-1)?.json;
  }
}

/**
 * The default user id 5012 is what ends the expected channel names; passing null plays the
 * signed-out case.
 */
const kinds = [
  { name: 'order', make: (repo: FakeRepository, socket: FakeSocket, userId: number | null = 5012) => new OrderConversationCubit(repo as unknown as Repository, { socket: socket.asSocket(), userId: () => userId }), path: 'conversations', channel: 'order-conversation-5012-created' },
  { name: 'mission', make: (repo: FakeRepository, socket: FakeSocket, userId: number | null = 5012) => new MissionConversationCubit(repo as unknown as Repository, { socket: socket.asSocket(), userId: () => userId }), path: 'mission_conversations', channel: 'mission-conversation-5012-created' },
] as const;

function setUp(kind: (typeof kinds)[number], answers: PageAnswer[] = []) {
  const repo = new FakeRepository(answers);
  const socket = new FakeSocket();
  const cubit: ConversationListCubit = kind.make(repo, socket);
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.type));
  return { repo, socket, cubit, states };
}

const ids = (cubit: ConversationListCubit) => cubit.conversations.map((c) => c.id);

describe.each(kinds)('the $name conversation list', (kind) => {
  // Traced: 15 rows fill a page, so the list is not finished and page becomes 2 with watermark
  // 700. The second answer's 3 rows make 18 and end the list. Its 750 is ignored, because only a
  // first page sets the watermark.
  it(`asks "${kind.path}" for the first page bare, then for page 2 with the first watermark after a full page`, async () => {
    const { repo, cubit, states } = setUp(kind, [page(range(1, 15), 700), page(range(16, 3), 750)]);
    await cubit.getConversations();
    expect([cubit.finished, cubit.page, cubit.watermark]).toEqual([false, 2, 700]);
    await cubit.getConversations();
    expect(repo.requests).toEqual([
      { path: kind.path, json: {} },
      { path: kind.path, json: { max_message_id: 700, page: 2 } },
    ]);
    expect([ids(cubit).length, cubit.finished, cubit.page, cubit.watermark]).toEqual([18, true, 3, 700]);
    expect(states).toEqual(['LoadingConversationsState', 'SuccessConversationsState', 'LoadingMoreState', 'SuccessConversationsState']);
  });

  // The end is judged by the last answer's length alone: 14 is below the page size of 15, while a
  // full page always leaves one more request to make.
  it.each([
    [14, true],
    [15, false],
  ])('a first page of %i conversations ends the list: %s', async (count, finished) => {
    const { cubit } = setUp(kind, [page(range(1, count))]);
    await cubit.getConversations();
    expect(cubit.finished).toBe(finished);
  });

  it('a refresh keeps the last watermark; a filter or a search starts without one', async () => {
    const { repo, cubit } = setUp(kind, [page([1], 700), page([2], 710), page([3], 720), page([4], 730)]);
    await cubit.getConversations();
    cubit.refreshConversations();
    // A refresh returns no promise, so these turns let its answer land before the filter starts
    // another listing.
    await Promise.resolve();
    await Promise.resolve();
    expect(repo.lastJson).toEqual({ max_message_id: 700 });
    await cubit.filterConversation(0);
    expect(repo.lastJson).toEqual({ is_read: '0' });
    await cubit.search(' 55 ');
    // The read filter set before stays in force during a search, and the code goes out with its
    // spaces untouched.
    expect(repo.lastJson).toEqual({ is_read: '0', code: ' 55 ' });
    expect(ids(cubit)).toEqual([4]);
  });

  // The page number moves on only after a successful answer, so calling again asks for page 2 once
  // more and the 15 rows stay.
  it('a failed call is an error and leaves the next page where it was', async () => {
    const { cubit, states } = setUp(kind, [page(range(1, 15)), failure()]);
    await cubit.getConversations();
    await cubit.getConversations();
    expect([states.at(-1), cubit.page, ids(cubit).length]).toEqual(['ErrorConversationsState', 2, 15]);
  });

  it('a refusal without a message is an error; with one, it empties the list', async () => {
    const { cubit, states } = setUp(kind, [page([1, 2]), refusal(null), refusal('لا يمكن عرض المحادثات')]);
    await cubit.getConversations();
    // Makes the next call a first page again; otherwise it would ask for page 2.
    cubit.page = null;
    await cubit.getConversations();
    expect(states.at(-1)).toBe('ErrorConversationsState');
    await cubit.search(null);
    expect([states.at(-1), ids(cubit)]).toEqual(['UpdateStateOrderConversationState', []]);
  });

  it('a live message moves its conversation to the top as a new record, whatever the filter and search', async () => {
    const { socket, cubit, states } = setUp(kind, [page([1, 2, 3])]);
    cubit.fireConversationsListener();
    await cubit.getConversations();
    // Set directly rather than through the filter and search methods, which would start a new
    // listing; only the live merge is under test.
    cubit.readFilter = 1;
    cubit.searchCode = 'C9';
    const before = cubit.conversations[1];
    socket.fire(kind.channel, liveBody(2, { message: 'وصل الطرد؟', file: 'https://media.zelto.test/a.png' }));
    expect(ids(cubit)).toEqual([2, 1, 3]);
    const top = cubit.conversations[0]!;
    // A new object matters because the rows remember taps by record: a changed conversation must
    // not count as already tapped.
    expect([top === before, top.message, top.file, top.code, top.isRead, top.lastMessageDate]).toEqual([false, 'وصل الطرد؟', 'https://media.zelto.test/a.png', 'C2', 0, '2026-01-11T09:00:00']);
    socket.fire(kind.channel, liveBody(40));
    expect(ids(cubit)).toEqual([40, 2, 1, 3]);
    expect(states.slice(-2)).toEqual(['UpdateStateOrderConversationState', 'UpdateStateOrderConversationState']);
    // Live merges leave paging alone, so the next request is the same as it would have been
    // without them.
    expect([cubit.page, cubit.watermark]).toEqual([2, 900]);
  });

  // Columns are the event's own flag, the open conversation's id and the flag expected; the event
  // is for conversation 3. With flag 0, open id 7 leaves it unread, while open id 3 makes it read.
  it.each([
    ['unread for another conversation', 0, 7, 0],
    ['unread for the open conversation', 0, 3, 1],
    ['read', 1, 7, 1],
  ])('a live message %s arrives with read flag %i', async (_name, isRead, open, expected) => {
    const { socket, cubit } = setUp(kind, [page([])]);
    cubit.fireConversationsListener();
    await cubit.getConversations();
    const clear = cubit.openConversation(open);
    socket.fire(kind.channel, liveBody(3, { is_read: isRead }));
    expect(cubit.conversations[0]?.isRead).toBe(expected);
    clear();
    expect(cubit.openConversationId).toBeNull();
  });

  // Each payload fails to parse, which the cubit catches before touching the list: no row is added
  // and no state is emitted. The text id shows that '3' is not turned into a number.
  it.each([
    ['without a body', { id: 3 }],
    ['with a null code', liveBody(3, { code: null })],
    ['with a text id', liveBody(3, { id: '3' })],
    ['without a date', { body: { id: 3, is_read: 0, code: 'x', message: 'm', your_message: 0 } }],
  ])('drops an event %s', async (_name, payload) => {
    const { socket, cubit, states } = setUp(kind, [page([1])]);
    cubit.fireConversationsListener();
    await cubit.getConversations();
    socket.fire(kind.channel, payload);
    expect([ids(cubit), states.at(-1)]).toEqual([[1], 'SuccessConversationsState']);
  });

  it('a page that lands after a live message keeps one row per conversation', async () => {
    const { repo, socket, cubit } = setUp(kind);
    cubit.fireConversationsListener();
    // Not awaited: with no scripted answer the call is held, so the live event arrives first.
    const loading = cubit.getConversations();
    socket.fire(kind.channel, liveBody(2));
    await repo.answer(page([1, 2, 3]));
    await loading;
    // The live row 2 is already present when the page lands, so the page's own 2 is skipped and 1
    // and 3 follow it, leaving the newer text in place.
    expect(ids(cubit)).toEqual([2, 1, 3]);
    expect(cubit.conversations[0]?.message).toBe('جديد 2');
  });

  it('drops the answer of a listing that a search has replaced', async () => {
    const { repo, cubit } = setUp(kind);
    const stale = cubit.getConversations();
    const searched = cubit.search('77');
    // Held calls are answered oldest first, so this page belongs to the first listing. The search
    // has since raised the listing number, and the cubit throws the answer away.
    await repo.answer(page([1, 2]));
    await repo.answer(page([77]));
    await Promise.all([stale, searched]);
    expect(ids(cubit)).toEqual([77]);
  });

  it('joins its channel once and leaves it when closed; a closed holder takes no events', async () => {
    const { socket, cubit, states } = setUp(kind, [page([1])]);
    cubit.fireConversationsListener();
    // The second call returns early because the cubit already holds a way to leave the channel.
    cubit.fireConversationsListener();
    await cubit.getConversations();
    cubit.close();
    socket.fire(kind.channel, liveBody(9));
    expect(socket.channelMoves).toEqual([`join ${kind.channel}`, `leave ${kind.channel}`]);
    expect([socket.listeners(kind.channel), ids(cubit), states.at(-1)]).toEqual([0, [1], 'SuccessConversationsState']);
  });

  // The null id ends the call before a channel name is built.
  it('joins nothing while nobody is signed in', () => {
    const repo = new FakeRepository();
    const socket = new FakeSocket();
    kind.make(repo, socket, null).fireConversationsListener();
    expect(socket.channelMoves).toEqual([]);
  });
});

describe('what each list keeps of a refusal', () => {
  // Both lists end up empty, but only the order list stores the refusal as its last answer. The
  // mission list still holds the first page's answer, which has no error text, hence null.
  it.each([
    ['order', kinds[0], 'لا يمكن عرض المحادثات'],
    ['mission', kinds[1], null],
  ])('the %s list shows %s in its empty view', async (_name, kind, message) => {
    const { cubit } = setUp(kind, [page(range(1, 15)), refusal('لا يمكن عرض المحادثات')]);
    await cubit.getConversations();
    await cubit.filterConversation(1);
    expect([ids(cubit), cubit.response?.errorMsg ?? null]).toEqual([[], message]);
  });
});
