/*
 * Drives ConversationCounterCubit without any view, using a scripted repository, a fake socket
 * that records joins and leaves, and a user id the tests can change midway. The first group covers
 * how fetched counts and live events become the held numbers and which states are emitted. The
 * second covers what happens to channels, numbers and late answers when the merchant signs out or
 * changes. The cubit reads the user id at each join, so changing user.id takes effect at the next
 * fireUnreadConversationCount call.
 */
import { describe, expect, it } from 'vitest';
import { ConversationUnreadCountResponseModel } from '@/models/conversation_unread_count_response_model';
import { ChangeState, SuccessLoggedOutState, type SharedStates } from '@/shared/cubit/shared_cubit';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { Cubit } from 'corvana';
import type { SharedCubit } from '@/shared/cubit/shared_cubit';
import { FakeSocket } from '../shared/conversation_test_support';
import { ConversationCounterCubit } from './conversation_counter_cubit';

type CountAnswer = Either<string, ConversationUnreadCountResponseModel>;

/**
 * A success other than 1 still arrives as a right value, which is how a refusal by the server
 * differs from a failed call.
 */
const counts = (feed: { tickets: number; missions: number; orders: number }, success = 1): CountAnswer =>
  right(ConversationUnreadCountResponseModel.fromJson({ success, feed, error_msg: '' }));

/**
 * Gives out the prepared answers in order; once they run out, a call stays pending until answer
 * settles it, which lets a test act while a fetch is under way.
 */
class FakeRepository {
  calls = 0;
  private readonly pending: Array<(answer: CountAnswer) => void> = [];
  constructor(private readonly answers: CountAnswer[] = []) {}
  getUnreadConversationCount(): Promise<CountAnswer> {
    this.calls++;
    const next = this.answers.shift();
    return next ? Promise.resolve(next) : new Promise((resolve) => this.pending.push(resolve));
  }
  async answer(answer: CountAnswer) {
    this.pending.shift()?.(answer);
    await Promise.resolve();
  }
}

/** Stands in for the app's shared holder: only its sign-out state matters here. */
class FakeShared extends Cubit<SharedStates> {
  constructor() {
    super(new ChangeState());
  }
}

function setUp(answers: CountAnswer[] = [], firstUser = 5012) {
  const repo = new FakeRepository(answers);
  const socket = new FakeSocket();
  // Kept in an object because the cubit's callback reads id afresh on each call, so a test can
  // sign in someone else or set null.
  const user = { id: firstUser as number | null };
  const cubit = new ConversationCounterCubit(repo as unknown as Repository, socket.asSocket(), () => user.id);
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.type));
  // The order is tickets, orders, missions, total, unlike the feeds, which name missions before
  // orders.
  const numbers = () => [cubit.tickets, cubit.orders, cubit.missions, cubit.total];
  return { repo, socket, cubit, states, user, numbers };
}

/**
 * Listed in the order the cubit joins them, since the tests compare whole sequences of moves.
 */
const channelsOf = (id: number) => [`unreaded-${id}-created`, `unreaded-order-${id}-created`, `unreaded-mission-${id}-created`];

describe('ConversationCounterCubit counts', () => {
  it('takes the first counts and sums them', async () => {
    const { cubit, states, numbers } = setUp([counts({ tickets: 2, missions: 0, orders: 5 })]);
    await cubit.getConversationCount();
    expect(numbers()).toEqual([2, 5, 0, 7]);
    expect(states).toEqual(['LoadingConversationCountState', 'SuccessConversationCountState']);
  });

  it.each([
    ['a failed call', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة') as CountAnswer],
    ['a refusal', counts({ tickets: 9, missions: 9, orders: 9 }, 0)],
  ])('%s is an error and keeps the numbers held', async (_name, answer) => {
    // The first answer sets every number to 1, so keeping them (total 3) can be told from a reset
    // to 0; the refusal carries 9s to show that its feed is not taken over.
    const { cubit, states, numbers } = setUp([counts({ tickets: 1, missions: 1, orders: 1 }), answer]);
    await cubit.getConversationCount();
    await cubit.getConversationCount();
    expect([states.at(-1), numbers()]).toEqual(['ErrorConversationCountState', [1, 1, 1, 3]]);
  });

  it('joins the three channels in order and replaces one number per live event', async () => {
    const { socket, cubit, states, numbers } = setUp([counts({ tickets: 2, missions: 0, orders: 5 })]);
    await cubit.getConversationCount();
    cubit.fireUnreadConversationCount();
    expect(socket.channelMoves).toEqual(channelsOf(5012).map((c) => `join ${c}`));
    expect(socket.unacknowledged).toEqual([]);
    // A live event carries the new number, not an increase: orders go from 5 to 1, and the total
    // is summed again as 2 + 1 + 0 = 3.
    socket.fire('unreaded-order-5012-created', { body: { orders: 1, receiver_id: 5012 } });
    expect(numbers()).toEqual([2, 1, 0, 3]);
    socket.fire('unreaded-mission-5012-created', { body: { missions: 4, receiver_id: 5012 } });
    socket.fire('unreaded-5012-created', { body: { tickets: 0, receiver_id: 5012 } });
    expect(numbers()).toEqual([0, 1, 4, 5]);
    expect(states.slice(-3)).toEqual(['SuccessConversationCountState', 'SuccessConversationCountState', 'SuccessConversationCountState']);
  });

  it.each([
    ['a body without its number', { body: { receiver_id: 5012 } }],
    ['a number sent as text', { body: { orders: '3', receiver_id: 5012 } }],
    ['no receiver', { body: { orders: 3 } }],
    ['no body', { orders: 3 }],
  ])('an event with %s changes nothing', async (_name, payload) => {
    const { socket, cubit, states, numbers } = setUp([counts({ tickets: 2, missions: 0, orders: 5 })]);
    await cubit.getConversationCount();
    cubit.fireUnreadConversationCount();
    socket.fire('unreaded-order-5012-created', payload);
    expect([numbers(), states.at(-1)]).toEqual([[2, 5, 0, 7], 'SuccessConversationCountState']);
  });

  it.each([
    ['tickets', 'unreaded-5012-created'],
    ['orders', 'unreaded-order-5012-created'],
    ['missions', 'unreaded-mission-5012-created'],
  ])('an event of %s for another merchant changes nothing and emits nothing', async (key, channel) => {
    const { socket, cubit, states, numbers } = setUp([counts({ tickets: 2, missions: 1, orders: 5 })]);
    await cubit.getConversationCount();
    cubit.fireUnreadConversationCount();
    // Counting the states catches an emission that would leave the numbers unchanged.
    const before = states.length;
    socket.fire(channel, { body: { [key]: 40, receiver_id: 5044 } });
    expect([numbers(), states.length]).toEqual([[2, 5, 1, 8], before]);
    // The same channel with the right receiver does get through: setting its kind to 0 takes the
    // total from 8 to 6, 3 or 7 for tickets, orders or missions.
    socket.fire(channel, { body: { [key]: 0, receiver_id: 5012 } });
    expect(numbers()[3]).toBeLessThan(8);
  });

  it('a new badge of the same merchant does not join twice', () => {
    const { socket, cubit } = setUp();
    cubit.fireUnreadConversationCount();
    cubit.fireUnreadConversationCount();
    expect(socket.channelMoves).toHaveLength(3);
    // A second listener would handle each event twice, so the listener count is checked besides
    // the joins.
    expect(socket.listeners('unreaded-5012-created')).toBe(1);
  });
});

describe('ConversationCounterCubit across merchants', () => {
  it('a sign-out leaves the channels and forgets the numbers; the next merchant is joined by its own id', async () => {
    const { socket, cubit, user, numbers } = setUp([counts({ tickets: 2, missions: 1, orders: 5 })]);
    const shared = new FakeShared();
    // Must come before the sign-out is emitted, as this subscription is what turns it into
    // signedOut.
    cubit.followSession(shared as unknown as SharedCubit);
    await cubit.getConversationCount();
    cubit.fireUnreadConversationCount();
    shared.emit(new SuccessLoggedOutState());
    expect(numbers()).toEqual([0, 0, 0, 0]);
    // Skips the three joins made before the sign-out; the later slice(6) skips the three leaves as
    // well.
    expect(socket.channelMoves.slice(3)).toEqual(channelsOf(5012).map((c) => `leave ${c}`));

    user.id = 5044;
    cubit.fireUnreadConversationCount();
    expect(socket.channelMoves.slice(6)).toEqual(channelsOf(5044).map((c) => `join ${c}`));
    // The handler for this channel was bound to 5012, so the receiver check alone would accept the
    // 9. Having left the channel is what keeps it out.
    socket.fire('unreaded-order-5012-created', { body: { orders: 9, receiver_id: 5012 } });
    socket.fire('unreaded-order-5044-created', { body: { orders: 1, receiver_id: 5044 } });
    expect(numbers()).toEqual([0, 1, 0, 1]);
  });

  it("drops the first merchant's counts that arrive after the sign-out", async () => {
    const { repo, cubit, numbers } = setUp();
    // Deliberately not awaited: the call has already noted session 0 when signedOut raises it to
    // 1, so the answer finds a different session and is dropped without a state.
    const late = cubit.getConversationCount();
    cubit.signedOut();
    await repo.answer(counts({ tickets: 3, missions: 3, orders: 3 }));
    await late;
    expect([numbers(), cubit.state.type]).toEqual([[0, 0, 0, 0], 'InitialCounterConversationsState']);
  });

  it('a change of merchant without a sign-out still moves the channels to the new id', () => {
    const { socket, cubit, user } = setUp();
    cubit.fireUnreadConversationCount();
    // No sign-out is announced here; the cubit notices that the joined id 5012 differs from 5090
    // and leaves the old channels before joining the new ones.
    user.id = 5090;
    cubit.fireUnreadConversationCount();
    expect(socket.channelMoves).toEqual([...channelsOf(5012).map((c) => `join ${c}`), ...channelsOf(5012).map((c) => `leave ${c}`), ...channelsOf(5090).map((c) => `join ${c}`)]);
  });

  it('joins nothing while nobody is signed in', () => {
    const { socket, cubit, user } = setUp();
    // A null id ends the call before any channel name is built.
    user.id = null;
    cubit.fireUnreadConversationCount();
    expect(socket.channelMoves).toEqual([]);
  });
});
