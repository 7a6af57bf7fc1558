/*
 * Drives TicketChatCubit through loading, sending, live channel events and rating, with a mocked
 * repository, a fake socket, an in-memory file system and hand-run animation frames around it.
 * `harness` wires these together and records the type of each emitted state. Live events are
 * applied on a frame, so those tests listen, load, fire an event, run a frame and then read the
 * replies, states or calls. Replies waiting to be sent go through a ChatDbHelperImpl, and handing
 * one database to two harnesses plays the app being opened again.
 */
import type { Socket } from 'socket.io-client';
import { describe, expect, it, vi, type Mock } from 'vitest';
import { fileSystem, MemoryFileSystem } from '@/platform/file_system';
import { FakeMediaPicker } from '@/platform/pickers';
import { FileProperties } from '@/shared/components/chat/image_properties';
import { ChatDbHelper, ChatDbHelperImpl } from '@/shared/local/object_store/db_helpers';
import { ObjectStore } from '@/shared/local/object_store/object_store';
import { ChatType } from '@/shared/local/object_store/records';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { GenericModel } from '@/models/generic_model';
import { MessageState, TicketChatResponseModel, type TicketChatReplyModel } from '../models/ticket_chat_response_model';
import type { TicketPushMessageRequestModel } from '../models/ticket_push_message_request_model';
import { TicketPushMessageResponseModel } from '../models/ticket_push_message_response_model';
import type { TicketRateRequestModel } from '../models/ticket_rate_request_model';
import { TicketRateResponseModel } from '../models/ticket_rate_response_model';
import { seenInFlight, TicketChatCubit, welcomeSenderName, welcomeText, type TicketChatDeps } from './ticket_chat_cubit';
import { FakeSocket } from '@/shared/network/socket_test_support';
import { TicketChatAskedAhead } from '../ticket_chat_routes';

/**
 * The fixtures, the channel names and the store lookup all take the id from here, so they cannot
 * disagree.
 */
const ticketId = 812;

/**
 * A reply as the server sends it, from staff unless `extra` says otherwise. The minute comes from
 * the last digit of the id: replies 1 and 2 are created at 09:01 and 09:02.
 */
const reply = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  created_at: `2024-03-01T09:0${id % 10}:00.000000Z`,
  updated_at: `2024-03-01T09:0${id % 10}:00.000000Z`,
  is_client_message: 0,
  sender_name: 'أحمد',
  message: `رد ${id}`,
  ...extra,
});

/**
 * By default a complaint with status 1 and two replies, the first from staff and the second from
 * the merchant. `feed` is spread last and replaces whole fields, so `replies: []` leaves none.
 * With `success` 0 the feed is still filled, which tests that the flag decides.
 */
const details = (feed: Record<string, unknown> = {}, success = 1) =>
  TicketChatResponseModel.fromJson({
    success,
    error_msg: '',
    feed: {
      id: ticketId,
      type: 2,
      status: 1,
      description: 'الطرد متأخر',
      created_at: '2024-03-01T08:00:00.000000Z',
      updated_at: '2024-03-01T08:30:00.000000Z',
      rate: 0,
      replies: [reply(1), reply(2, { is_client_message: 1 })],
      ...feed,
    },
  });

/**
 * The server's answer to a sent reply; its id and times are the ones the shown reply has to take
 * over.
 */
const accepted = (id: number, createdAt = '2024-03-02T10:00:00.000000Z') =>
  TicketPushMessageResponseModel.fromJson({ success: 1, error_msg: '', feed: { id, message: 'x', created_at: createdAt, updated_at: createdAt, ticket: {} } });

/**
 * A channel event for a staff reply that should be shown. The comment flag is set to 0 on purpose,
 * because a body without it is not shown.
 */
const liveBody = (id: number, extra: Record<string, unknown> = {}) => ({
  body: { is_comment: 0, is_client_message: 0, message: `مباشر ${id}`, created_at: '2024-03-02T11:00:00.000000Z', updated_at: '2024-03-02T11:00:00.000000Z', id, sender_name: 'منى', ...extra },
});

/** Animation frames that come when the test says so. */
class FakeFrames {
  private waiting: Array<() => void> = [];
  /**
   * An arrow property, so it can be handed over as a bare function and still find `this`. `void`
   * hides the number that push returns.
   */
  readonly schedule = (callback: () => void) => void this.waiting.push(callback);
  /**
   * Counts the callbacks still waiting; a burst of events should leave this at 1.
   */
  get asked(): number {
    return this.waiting.length;
  }
  /** One frame: runs what was asked for before it. */
  run(): void {
    // The list is swapped before the callbacks run, so a frame asked for inside a callback waits
    // for the next run, as it does with requestAnimationFrame.
    const waiting = this.waiting;
    this.waiting = [];
    for (const callback of waiting) callback();
  }
}

/** An answer the test lets go when it chooses. */
function held<T>() {
  // The promise constructor runs its function at once, so `release` is set before `held` returns;
  // the `!` tells the type checker so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

interface Harness {
  cubit: TicketChatCubit;
  /**
   * These four are all the methods the fake repository has. The cast in `harness` hides that, so a
   * cubit calling another one would throw.
   */
  repo: {
    getTicketDetails: Mock<() => Promise<unknown>>;
    ticketPushMessage: Mock<(request: TicketPushMessageRequestModel) => Promise<unknown>>;
    ticketReplySeen: Mock<(id: number) => Promise<unknown>>;
    submitTicketRate: Mock<(request: TicketRateRequestModel) => Promise<unknown>>;
  };
  states: string[];
  socket: FakeSocket;
  db: ChatDbHelperImpl;
  files: MemoryFileSystem;
  frames: FakeFrames;
}

async function openDb(): Promise<ChatDbHelperImpl> {
  // A random name gives each database a store of its own, so rows left by one test do not turn up
  // in another.
  const store = new ObjectStore(`ticket_chat_${Math.random()}`);
  await ChatDbHelper.init(store);
  return new ChatDbHelperImpl(await ChatDbHelper.openBox(store));
}

/**
 * Without options every call succeeds: the load gives `details()`, a sent reply gets id 900, and
 * seen reports and ratings are accepted. Tests that need a failure replace the mock afterwards,
 * often after a first good load.
 */
function harness(options: { db: ChatDbHelperImpl; socket?: FakeSocket; now?: () => Date; files?: MemoryFileSystem; details?: () => Promise<Either<string, TicketChatResponseModel>> }): Harness {
  const repo = {
    getTicketDetails: vi.fn(options.details ?? (() => Promise.resolve(right(details())))),
    ticketPushMessage: vi.fn((_r: TicketPushMessageRequestModel) => Promise.resolve(right(accepted(900)) as Either<string, TicketPushMessageResponseModel>)),
    ticketReplySeen: vi.fn(() => Promise.resolve(right(GenericModel.fromJson({ success: true })))),
    submitTicketRate: vi.fn(() => Promise.resolve(right(TicketRateResponseModel.fromJson({ success: 1 })) as Either<string, TicketRateResponseModel>)),
  };
  const socket = options.socket ?? new FakeSocket();
  const files = options.files ?? new MemoryFileSystem();
  const frames = new FakeFrames();
  // The clock stands at noon local time on 2 March 2024, plus 5 ms so that a time taken from it
  // can be recognised in full. The frame function only collects callbacks: nothing from the
  // channels shows until the test calls `frames.run()`.
  const deps: TicketChatDeps = { socket: socket as unknown as Socket, chatDb: options.db, files: () => files, now: options.now ?? (() => new Date(2024, 2, 2, 12, 0, 0, 5)), frame: frames.schedule };
  const cubit = new TicketChatCubit(repo as unknown as Repository, ticketId, deps);
  const states: string[] = [];
  // Subscribed after construction, so the list starts with the first state a test causes.
  cubit.subscribe((s) => states.push(s.type));
  return { cubit, repo, states, socket, db: options.db, files, frames };
}

const texts = (cubit: TicketChatCubit) => cubit.replies.map((r) => r.message);
/**
 * Each row keeps its reply as JSON text, so the expectations use serialised names such as
 * `message_state`.
 */
const stored = (db: ChatDbHelperImpl) => db.getMessages(ChatType.ticket, ticketId).map((r) => JSON.parse(r.message) as Record<string, unknown>);

describe('TicketChatCubit loading', () => {
  it('holds the ticket and its replies, then the replies kept on the phone', async () => {
    // Both harnesses share this database: the first leaves a failed reply in it, and the second
    // has to find it.
    const db = await openDb();
    const first = harness({ db, details: () => Promise.resolve(right(details())) });
    await first.cubit.fetchChatData();
    first.repo.ticketPushMessage.mockResolvedValue(left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'));
    await first.cubit.pushMessage({ message: 'لم يصل' });

    const { cubit, states } = harness({ db });
    await cubit.fetchChatData();
    expect(states).toEqual(['LoadingFetchTicketChatState', 'SuccessFetchTicketChatState']);
    expect(cubit.ticket?.id).toBe(ticketId);
    // The server's replies come first and the stored one after them.
    expect(texts(cubit)).toEqual(['رد 1', 'رد 2', 'لم يصل']);
    expect(cubit.replies[2]!.messageState).toBe(MessageState.failed);
  });

  it.each([
    ['a failed call', () => Promise.resolve(left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'))],
    ['an answer whose success is not 1', () => Promise.resolve(right(details({}, 0)))],
  ])('shows the error after %s and keeps what an earlier load held', async (_name, failure: () => Promise<unknown>) => {
    const h = harness({ db: await openDb() });
    await h.cubit.fetchChatData();
    // Replaced only after a good load, so the failure meets a cubit that already holds a ticket.
    h.repo.getTicketDetails.mockImplementation(() => failure());
    await h.cubit.fetchChatData();
    expect(h.states.at(-1)).toBe('ErrorFetchTicketChatState');
    expect(h.cubit.ticket?.id).toBe(ticketId);
  });

  it('greets a ticket without replies: the description, then the welcome 20 seconds later; the next reply gets id 3', async () => {
    const h = harness({ db: await openDb(), details: () => Promise.resolve(right(details({ replies: [], created_at: '2024-03-01T08:00:00.000000Z' }))) });
    await h.cubit.fetchChatData();
    // The welcome stands first with id 1 although its time is the later one, so the order of the
    // list is not the order of the times.
    const [welcome, description] = h.cubit.replies;
    const created = new Date(Date.UTC(2024, 2, 1, 8, 0, 0));
    // Writes a date from its local parts, so the expected text follows the time zone of the
    // machine. The ticket is created at 08:00:00 UTC, which puts the welcome at 08:00:20 UTC.
    const plain = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}.000`;
    expect(welcome).toMatchObject({ id: 1, isClientMessage: 0, senderName: welcomeSenderName, message: welcomeText, createdAt: plain(new Date(created.getTime() + 20_000)) });
    expect(description).toMatchObject({ id: 2, isClientMessage: 1, senderName: '', message: 'الطرد متأخر', createdAt: plain(created), messageState: MessageState.sent });
    await h.cubit.pushMessage({ message: 'شكرا' });
    // Once the awaited send is over, the local id has given way to 900, the id in the harness's
    // default answer.
    expect(h.cubit.replies[2]!.id).toBe(900);
    expect(h.repo.ticketPushMessage).toHaveBeenCalledTimes(1);
    // Neither welcome message was stored or sent.
    expect(stored(h.db)).toEqual([]);
  });

  it('gives the day chip only to the first message of a day', async () => {
    // The clock reads this variable on each call, so assigning to it later moves the time for the
    // same cubit.
    let now = new Date(2024, 2, 2, 12, 0, 0, 5);
    const h = harness({ db: await openDb(), now: () => now, details: () => Promise.resolve(right(details({ replies: [] }))) });
    await h.cubit.fetchChatData();
    // The welcome exchange is of the day before.
    expect(h.cubit.groupedMessageDate()).toBe('2024-03-02T12:00:00.005');
    await h.cubit.pushMessage({ message: 'أول رسالة اليوم' });
    // Six hours on but still 2 March, and the list now holds a message of that day, so no second
    // chip is due.
    now = new Date(2024, 2, 2, 18, 0);
    expect(h.cubit.groupedMessageDate()).toBeNull();
  });

  it('gives no day chip when only the first message of the list is of today', async () => {
    // Filed at 23:59:50: the welcome, first in the list, falls after midnight; the description, last, before it.
    const filed = new Date(2024, 2, 1, 23, 59, 50);
    const h = harness({
      db: await openDb(),
      // Five past midnight on 2 March: the welcome, at 00:00:10, belongs to this day and the
      // description does not.
      now: () => new Date(2024, 2, 2, 0, 5),
      details: () => Promise.resolve(right(details({ replies: [], created_at: filed.toISOString(), updated_at: filed.toISOString() }))),
    });
    await h.cubit.fetchChatData();
    expect(h.cubit.replies.map((r) => r.createdAt)).toEqual(['2024-03-02 00:00:10.000', '2024-03-01 23:59:50.000']);
    // Looking at the last message alone would give a chip here, as it is of 1 March; the null
    // shows that the earlier one counts too.
    expect(h.cubit.groupedMessageDate()).toBeNull();
    await h.cubit.pushMessage({ message: 'بعد منتصف الليل' });
    expect(h.cubit.replies.at(-1)!.groupedMessageDate).toBeNull();
  });
});

describe('TicketChatCubit sending', () => {
  it('shows the reply at once, keeps a copy while it is sent, then takes the server id and times', async () => {
    const h = harness({ db: await openDb() });
    await h.cubit.fetchChatData();
    // Keeping the answer back holds the send open, so the state between sending and answer can be
    // examined.
    const answer = held<Either<string, TicketPushMessageResponseModel>>();
    h.repo.ticketPushMessage.mockReturnValue(answer.promise);
    const sending = h.cubit.pushMessage({ message: 'أين الطرد؟' });
    // `pushMessage` is not awaited yet, so the test waits for the call itself before looking at
    // what is shown and stored.
    await vi.waitFor(() => expect(h.repo.ticketPushMessage).toHaveBeenCalled());
    // This same object is checked again after the answer, so the cubit has to update the reply in
    // place and not put a new one in the list.
    const shown = h.cubit.replies.at(-1)!;
    // Id 3 is a local number, the next after the two loaded replies, and the time comes from the
    // harness clock.
    expect(shown).toMatchObject({ id: 3, isClientMessage: 1, message: 'أين الطرد؟', messageState: MessageState.loading, createdAt: '2024-03-02T12:00:00.005' });
    expect(stored(h.db)).toEqual([expect.objectContaining({ id: 3, message_state: 'loading' })]);
    const request = h.repo.ticketPushMessage.mock.calls[0]![0];
    // The socket id goes with the request; a live event carrying the same id in `socket_id` is
    // this phone's own echo.
    expect([request.ticketId, request.socketId, request.message, request.file]).toEqual([ticketId, 'this-phone', 'أين الطرد؟', null]);

    answer.release(right(accepted(77, '2024-03-02T10:00:00.000000Z')));
    await sending;
    expect(shown.id).toBe(77);
    expect(shown.messageState).toBe(MessageState.sent);
    // Compares instants instead of text, so the check does not depend on how the time is written
    // or on the time zone.
    expect(new Date(shown.createdAt).getTime()).toBe(Date.UTC(2024, 2, 2, 10));
    // The copy is there only for a send that has not succeeded; left behind, it would be offered
    // again at the next load.
    expect(stored(h.db)).toEqual([]);
    expect(h.states.slice(-3)).toEqual(['UpdateStateTicketChatState', 'LoadingPushMessageState', 'SuccessPushMessageTicketState']);
  });

  it('sends a picked file read from its path, uploaded under the name its "file_name" gives', async () => {
    const files = new MemoryFileSystem();
    // The picker helper writes to the shared file system, so it has to be the same one the cubit
    // reads from. The `finally` below resets it even when an expectation fails; otherwise later
    // tests would run on this one.
    fileSystem.use(files);
    try {
      const picked = await FileProperties.pickedFile(new FakeMediaPicker([new File(['%PDF'], 'invoice_90101.pdf')]));
      const h = harness({ db: await openDb(), files });
      await h.cubit.fetchChatData();
      await h.cubit.pushMessage({ file: picked.path, fileName: picked.name, fileSize: '4.0 B' });
      const request = h.repo.ticketPushMessage.mock.calls[0]![0];
      // The text "%PDF" is four bytes, so size 4 shows that the content was read. The size label
      // "4.0 B" is simply passed on as given.
      expect([(request.file as File).name, request.fileName, request.file!.size]).toEqual(['invoice_90101.pdf', 'invoice_90101.pdf', 4]);
      expect([request.message, request.fileSize]).toEqual([null, '4.0 B']);
    } finally {
      fileSystem.reset();
    }
  });

  it.each([
    ['a failed call', () => Promise.resolve(left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'))],
    ['success 0', () => Promise.resolve(right(TicketPushMessageResponseModel.fromJson({ success: 0, error_msg: 'x', feed: { id: 1, ticket: {} } })))],
  ])('after %s marks the reply failed, stores it failed and a retry sends it once', async (_name, failure: () => Promise<unknown>) => {
    const h = harness({ db: await openDb() });
    await h.cubit.fetchChatData();
    h.repo.ticketPushMessage.mockImplementation(() => failure());
    await h.cubit.pushMessage({ message: 'مرحبا' });
    // Kept by reference: the retry is expected to change this very reply and not to add another.
    const failed = h.cubit.replies.at(-1)!;
    expect(failed.messageState).toBe(MessageState.failed);
    expect(h.states.at(-1)).toBe('ErrorPushTicketMessageState');
    expect(stored(h.db)).toEqual([expect.objectContaining({ message: 'مرحبا', message_state: 'failed' })]);

    const answer = held<Either<string, TicketPushMessageResponseModel>>();
    h.repo.ticketPushMessage.mockReturnValue(answer.promise);
    h.cubit.retrySendingMessage(failed);
    // A second tap while the first retry runs sends nothing more.
    h.cubit.retrySendingMessage(failed);
    // Read without waiting, so the reply must turn to loading inside the retry call itself.
    expect(failed.messageState).toBe(MessageState.loading);
    answer.release(right(accepted(901)));
    await vi.waitFor(() => expect(failed.messageState).toBe(MessageState.sent));
    // Two calls are the failed send and one retry; a third would mean the second tap got through.
    expect(h.repo.ticketPushMessage).toHaveBeenCalledTimes(2);
    expect(stored(h.db)).toEqual([]);
  });

  it('fails a reply whose attachment is no longer on the phone, without calling the server', async () => {
    const h = harness({ db: await openDb() });
    await h.cubit.fetchChatData();
    // The harness's file system starts empty, so nothing is found at this path.
    await h.cubit.pushMessage({ file: '/data/gone.png' });
    expect(h.cubit.replies.at(-1)!.messageState).toBe(MessageState.failed);
    expect(h.repo.ticketPushMessage).not.toHaveBeenCalled();
  });

  it('offers again, as failed, a reply stored while its send ran when the app was closed', async () => {
    const db = await openDb();
    const before = harness({ db });
    await before.cubit.fetchChatData();
    // A promise that never settles stands for an answer the closed app did not live to see, and
    // leaves the row stored as loading.
    before.repo.ticketPushMessage.mockReturnValue(new Promise(() => undefined));
    void before.cubit.pushMessage({ message: 'أرسلت قبل الإغلاق' });
    before.cubit.close();

    const after = harness({ db });
    await after.cubit.fetchChatData();
    const again = after.cubit.replies.at(-1)!;
    // The row was stored as loading, but no send is running for it any more. Shown as loading, it
    // would wait for ever; as failed, it can be retried.
    expect(again).toMatchObject({ message: 'أرسلت قبل الإغلاق', messageState: MessageState.failed });
    after.cubit.retrySendingMessage(again);
    await vi.waitFor(() => expect(again.messageState).toBe(MessageState.sent));
    expect(stored(db)).toEqual([]);
  });

  it('a reload during a send shows the reply being sent once, and the answer reaches it', async () => {
    const h = harness({ db: await openDb() });
    await h.cubit.fetchChatData();
    const answer = held<Either<string, TicketPushMessageResponseModel>>();
    h.repo.ticketPushMessage.mockReturnValue(answer.promise);
    const sending = h.cubit.pushMessage({ message: 'أثناء التحميل' });
    await vi.waitFor(() => expect(h.repo.ticketPushMessage).toHaveBeenCalled());
    // The server's answer does not know the reply yet, while the store holds a copy of it. The
    // reload has to bring the two together without losing or doubling the reply.
    await h.cubit.fetchChatData();
    const mine = h.cubit.replies.filter((r) => r.message === 'أثناء التحميل');
    // One entry, still loading: a stored row is turned to failed only when its send is no longer
    // running.
    expect(mine.map((r) => r.messageState)).toEqual([MessageState.loading]);
    answer.release(right(accepted(902)));
    await sending;
    // Checks the entry found after the reload, so the answer must reach the reply now in the list.
    expect(mine[0]!.messageState).toBe(MessageState.sent);
  });
});

describe('TicketChatCubit live channels', () => {
  // The tests pick a channel by position: 0 carries new replies, 1 seen marks, 2 status changes
  // and 3 edits. The order is also the one in which the joins and leaves are expected.
  const channels = [`ticket-reply-${ticketId}-created`, `reply-${ticketId}-seen`, `ticket-status-${ticketId}-changed`, `reply-${ticketId}-update`];

  // Starts the listener but loads nothing, so a test can fire events before, during or after the
  // load. The options come after `db` and may replace it.
  async function listening(options: Partial<Parameters<typeof harness>[0]> = {}) {
    const h = harness({ db: await openDb(), ...options });
    h.cubit.startRepliesListener();
    return h;
  }

  it('joins the four channels of the ticket and leaves them on close', async () => {
    const h = await listening();
    expect(h.socket.sent).toEqual(channels.map((name) => ['join', { name }]));
    h.cubit.close();
    // The first four entries are the joins, so the slice leaves only what was sent on close.
    expect(h.socket.sent.slice(4)).toEqual(channels.map((name) => ['leave', { name }]));
    expect(channels.map((name) => h.socket.listeners(name))).toEqual([0, 0, 0, 0]);
  });

  it('two chats of one ticket: closing one leaves the other its live updates', async () => {
    // One socket for both chats, as in the app when they share a connection. A leave sent by the
    // first to close would cut off the second as well.
    const socket = new FakeSocket();
    const db = await openDb();
    const first = harness({ db, socket });
    const second = harness({ db, socket });
    for (const h of [first, second]) {
      h.cubit.startRepliesListener();
      await h.cubit.fetchChatData();
    }
    first.cubit.close();
    expect(socket.sent.filter(([what]) => what === 'leave')).toEqual([]);
    socket.fire(channels[0]!, liveBody(40));
    second.frames.run();
    expect(texts(second.cubit)).toContain('مباشر 40');
    second.cubit.close();
    // The last chat to close sends the leaves, one for each channel.
    expect(socket.sent.filter(([what]) => what === 'leave')).toHaveLength(4);
  });

  // Undefined replaces the 0 from `liveBody`, which makes the second row a body without the flag.
  // The two rows with a `socket_id` show that the sender's phone decides and not the sender: a
  // merchant's reply from elsewhere is shown.
  it.each([
    ['a staff comment', { is_comment: 1 }, false],
    ['a reply without a comment flag', { is_comment: undefined }, false],
    ["this phone's own echo", { socket_id: 'this-phone' }, false],
    ["the merchant's reply from another phone", { socket_id: 'other-phone', is_client_message: 1 }, true],
    ['a staff reply', {}, true],
  ])('%s: shown or not, and reported seen when shown', async (_name, extra, shown) => {
    const h = await listening();
    await h.cubit.fetchChatData();
    h.socket.fire(channels[0]!, liveBody(41, extra));
    h.frames.run();
    expect(texts(h.cubit).includes('مباشر 41')).toBe(shown);
    // Compares the whole list of calls, so a second report of the same reply would fail as well.
    expect(h.repo.ticketReplySeen.mock.calls).toEqual(shown ? [[41]] : []);
  });

  it('shows a live reply as a local time, sent and not seen, once even when it comes twice', async () => {
    const h = await listening();
    await h.cubit.fetchChatData();
    h.socket.fire(channels[0]!, liveBody(42));
    // A frame between the two events puts them in different batches, so the second must be
    // recognised by the replies already held.
    h.frames.run();
    h.socket.fire(channels[0]!, liveBody(42));
    h.frames.run();
    const live = h.cubit.replies.filter((r) => r.id === 42);
    expect(live).toHaveLength(1);
    expect(live[0]).toMatchObject({ messageState: MessageState.sent, isSeen: false, image: '', fileName: '', fileSize: '' });
    // Without the trailing Z the text reads as local time; the next check makes sure it is still
    // the same instant, 11:00 UTC.
    expect(live[0]!.createdAt).not.toMatch(/Z$/);
    expect(new Date(live[0]!.createdAt).getTime()).toBe(Date.UTC(2024, 2, 2, 11));
  });

  it('applies events that came before the load once the ticket is in place, without a copy the answer already holds', async () => {
    const answer = held<Either<string, TicketChatResponseModel>>();
    const h = await listening({ details: () => answer.promise });
    const load = h.cubit.fetchChatData();
    // Reply 2 is also in the answer to come and must not appear twice; 43 is new, and the seen
    // mark belongs to a reply that is not loaded yet.
    h.socket.fire(channels[0]!, liveBody(2));
    h.socket.fire(channels[0]!, liveBody(43));
    h.socket.fire(channels[1]!, liveBody(2, { is_client_message: 1, is_seen: 1 }));
    // The frame passes while there is no ticket to apply the events to. They must be kept, and no
    // update may replace the loading state.
    h.frames.run();
    expect(h.states).toEqual(['LoadingFetchTicketChatState']);
    answer.release(right(details()));
    await load;
    expect(h.cubit.replies.map((r) => r.id)).toEqual([1, 2, 43]);
    expect(h.cubit.replies[1]!.isSeen).toBe(true);
    expect(h.states.slice(0, 2)).toEqual(['LoadingFetchTicketChatState', 'SuccessFetchTicketChatState']);
  });

  it('a chat asked for with its route: what the channels carried before the holder listened is shown once, the history asked for once', async () => {
    const socket = new FakeSocket();
    const answer = held<Either<string, TicketChatResponseModel>>();
    const h = harness({ db: await openDb(), socket, details: () => answer.promise });
    // Creating this already joins the channels and asks for the history, before the cubit does
    // either.
    const ahead = new TicketChatAskedAhead(h.repo as unknown as Repository, socket as unknown as Socket, ticketId);
    expect(socket.sent).toEqual(channels.map((name) => ['join', { name }]));
    // Heard while the chat's code was on its way: one new reply and a seen mark on the history.
    socket.fire(channels[0]!, liveBody(43));
    socket.fire(channels[1]!, liveBody(2, { is_client_message: 1, is_seen: 1 }));

    // The running request is handed in, so the cubit waits for that answer and does not ask again.
    const load = h.cubit.fetchChatData(ahead.answer);
    // Takes over what was heard so far: 43 came before this line and 44 comes after it, and both
    // have to show in that order.
    h.cubit.startRepliesListener(ahead);
    socket.fire(channels[0]!, liveBody(44));
    h.frames.run();
    answer.release(right(details()));
    await load;
    h.frames.run();
    expect(h.cubit.replies.map((r) => r.id)).toEqual([1, 2, 43, 44]);
    expect(h.cubit.replies[1]!.isSeen).toBe(true);
    expect(h.repo.getTicketDetails).toHaveBeenCalledOnce();
    // One membership per channel throughout: the holder's joins were counted, not sent again.
    expect(socket.sent).toHaveLength(4);

    // The route going after the chat took over leaves nothing twice.
    ahead.stop();
    expect(socket.sent).toHaveLength(4);
    // The memberships now belong to the cubit, so its close is what sends the leaves.
    h.cubit.close();
    expect(socket.sent.slice(4)).toEqual(channels.map((name) => ['leave', { name }]));
  });

  it('a route that goes before its chat was built lets the channels go', async () => {
    const socket = new FakeSocket();
    const h = harness({ db: await openDb(), socket });
    const ahead = new TicketChatAskedAhead(h.repo as unknown as Repository, socket as unknown as Socket, ticketId);
    // No cubit took over here, so stopping has to remove the listeners and leave the channels
    // itself.
    ahead.stop();
    expect(socket.sent.slice(4)).toEqual(channels.map((name) => ['leave', { name }]));
    expect(channels.map((name) => socket.listeners(name))).toEqual([0, 0, 0, 0]);
  });

  it('takes the events of one frame together: one update, every reply once and in order, edits and seen marks after their reply', async () => {
    const h = await listening();
    await h.cubit.fetchChatData();
    const before = h.states.length;
    // Ids 1000 to 1199, far from the loaded 1 and 2, so a doubled or misplaced reply is easy to
    // spot.
    const ids = Array.from({ length: 200 }, (_, i) => 1000 + i);
    for (const id of ids) h.socket.fire(channels[0]!, liveBody(id));
    // Again, an echo of this phone and a staff comment: none of them shown.
    h.socket.fire(channels[0]!, liveBody(1000));
    // Already in the loaded history, whereas the 1000 above repeats an event of the same batch;
    // both kinds of duplicate are tested.
    h.socket.fire(channels[0]!, liveBody(2));
    h.socket.fire(channels[0]!, liveBody(5000, { socket_id: 'this-phone' }));
    h.socket.fire(channels[0]!, liveBody(5001, { is_comment: 1 }));
    h.socket.fire(channels[0]!, liveBody(5002, { is_client_message: 1, socket_id: 'other-phone' }));
    // The edit and the seen mark below concern replies that are still waiting in this batch, so
    // they only work if events are applied in the order they came.
    h.socket.fire(channels[3]!, liveBody(1005, { message: 'معدل', is_updated: true }));
    h.socket.fire(channels[1]!, liveBody(5002, { is_client_message: 1, is_seen: 1 }));
    // Before the frame, more than 200 events have asked for one frame, emitted no state and left
    // the two loaded replies as they were.
    expect([h.frames.asked, h.states.length, h.cubit.replies.length]).toEqual([1, before, 2]);

    h.frames.run();
    expect(h.states.slice(before)).toEqual(['UpdateStateTicketChatState']);
    expect(h.cubit.replies.map((r) => r.id)).toEqual([1, 2, ...ids, 5002]);
    expect(h.cubit.replies.find((r) => r.id === 1005)).toMatchObject({ message: 'معدل', isUpdated: true });
    expect(h.cubit.replies.at(-1)!.isSeen).toBe(true);
    // The day chip goes to the first of the day only, as when they come one by one.
    expect(h.cubit.replies.filter((r) => r.groupedMessageDate !== null).map((r) => r.id)).toEqual([1000]);

    // The next frame's events make an update of their own.
    h.socket.fire(channels[0]!, liveBody(6000));
    h.frames.run();
    expect(h.states.slice(before)).toEqual(['UpdateStateTicketChatState', 'UpdateStateTicketChatState']);
    expect(h.cubit.replies.at(-1)!.id).toBe(6000);
  });

  it('a reload within a frame comes after the replies before it, and leaves the loading view shown', async () => {
    const h = await listening();
    await h.cubit.fetchChatData();
    const answer = held<Either<string, TicketChatResponseModel>>();
    // The status event below starts a reload, and holding its answer keeps the loading view up
    // while the rest of the batch is applied.
    h.repo.getTicketDetails.mockReturnValue(answer.promise);
    const before = h.states.length;
    h.socket.fire(channels[0]!, liveBody(50));
    h.socket.fire(channels[2]!, { body: { ticket_id: ticketId, type: 2, status: 2, rate: 0 } });
    h.socket.fire(channels[0]!, liveBody(51));
    h.frames.run();
    // Reply 50 came before the status event and gets its update first. Reply 51 came after it and
    // must not emit one, or the update would take the loading view away.
    expect(h.states.slice(before)).toEqual(['UpdateStateTicketChatState', 'LoadingFetchTicketChatState']);
    answer.release(right(details()));
    await vi.waitFor(() => expect(h.states.at(-1)).toBe('UpdateStateTicketChatState'));
    // The reply that came during the load is added once the answer is in place, with one update.
    expect(h.states.slice(before + 2)).toEqual(['SuccessFetchTicketChatState', 'UpdateStateTicketChatState']);
    // Reply 50 is gone because the reloaded history, which lacks it here, replaced the list; 51
    // was waiting and is added to the new one.
    expect(h.cubit.replies.map((r) => r.id)).toEqual([1, 2, 51]);
  });

  it('reports a burst seen a few at a time: never more than the limit in flight, each reply once, in order', async () => {
    const h = await listening();
    await h.cubit.fetchChatData();
    // One release function for each report in flight, oldest first.
    const answers: Array<() => void> = [];
    let inFlight = 0;
    let most = 0;
    h.repo.ticketReplySeen.mockImplementation(() => {
      // Counts the call in before comparing, so `most` includes the one just started.
      most = Math.max(most, ++inFlight);
      return new Promise((resolve) =>
        answers.push(() => {
          inFlight--;
          resolve(right(GenericModel.fromJson({ success: true })));
        }),
      );
    });
    const ids = Array.from({ length: 20 }, (_, i) => 300 + i);
    for (const id of ids) h.socket.fire(channels[0]!, liveBody(id));
    h.frames.run();
    // Twenty replies are shown in this frame, but only as many reports as the limit have started;
    // the others wait for a free place.
    expect(h.repo.ticketReplySeen).toHaveBeenCalledTimes(seenInFlight);
    // A failed report does not hold up the others.
    h.repo.ticketReplySeen.mockImplementationOnce(() => {
      most = Math.max(most, ++inFlight);
      inFlight--;
      return Promise.reject(new Error('network'));
    });
    while (answers.length > 0) {
      answers.shift()!();
      // Releasing an answer starts the next report only in a later microtask. The loop goes on
      // once another answer can be released or all 20 reports have been made; without the wait it
      // could end too early.
      await vi.waitFor(() => expect(answers.length > 0 || h.repo.ticketReplySeen.mock.calls.length === ids.length).toBe(true));
    }
    expect(h.repo.ticketReplySeen.mock.calls.map(([id]) => id)).toEqual(ids);
    // Equal to the limit, not merely below it: the places are used in full and never exceeded.
    expect(most).toBe(seenInFlight);
  });

  it('drops a live reply while no ticket could be loaded', async () => {
    const h = await listening({ details: () => Promise.resolve(left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا')) });
    await h.cubit.fetchChatData();
    h.socket.fire(channels[0]!, liveBody(44));
    h.frames.run();
    // Unlike events that come during a load, this one has no ticket to wait for after the failed
    // load.
    expect(h.cubit.replies).toEqual([]);
    expect(h.states).toEqual(['LoadingFetchTicketChatState', 'ErrorFetchTicketChatState']);
  });

  // Each row gives a channel, an event, a way to read the result and the expected value. Where an
  // event must be ignored, the expected value is the one from the loaded history. The edit's log
  // text arrives as JSON keyed by language and is expected back as the plain Arabic text.
  it.each([
    ['a seen mark of a staff message', channels[1]!, liveBody(1, { is_client_message: 0, is_seen: 1 }), (r: TicketChatReplyModel[]) => r[0]!.isSeen, false],
    ["a seen mark of the merchant's message", channels[1]!, liveBody(2, { is_client_message: 1, is_seen: 1 }), (r: TicketChatReplyModel[]) => r[1]!.isSeen, true],
    ['an edit', channels[3]!, liveBody(1, { message: 'معدل', is_updated: true, updated_at: '2024-03-03T01:00:00Z', reply_logs: [{ description: '{"ar":"تعديل"}', updated_at: 'x' }] }), (r: TicketChatReplyModel[]) => [r[0]!.message, r[0]!.isUpdated, r[0]!.updatedAt, r[0]!.replyLogs?.[0]?.description], ['معدل', true, '2024-03-03T01:00:00Z', 'تعديل']],
    ['an edit of a staff comment', channels[3]!, liveBody(1, { message: 'معدل', is_comment: 1 }), (r: TicketChatReplyModel[]) => r[0]!.message, 'رد 1'],
    ['an edit of a reply not in the chat', channels[3]!, liveBody(99, { message: 'معدل' }), (r: TicketChatReplyModel[]) => texts({ replies: r } as TicketChatCubit), ['رد 1', 'رد 2']],
    ['a body that does not decode', channels[3]!, { body: { id: 1 } }, (r: TicketChatReplyModel[]) => r[0]!.message, 'رد 1'],
  ])('%s', async (_name, channel, event, read, expected) => {
    const h = await listening();
    await h.cubit.fetchChatData();
    h.socket.fire(channel, event);
    h.frames.run();
    expect(read(h.cubit.replies)).toEqual(expected);
  });

  // Status 2 differs from the 1 in `details()`, so a change made in place can be seen. The rate is
  // sent as text and expected back as the number 4.
  const status = (type: unknown, extra: Record<string, unknown> = {}) => ({ body: { ticket_id: ticketId, type, status: 2, rate: '4', assigned_user: { first_name: 'سارة', role: { display_name: 'مشرف' } }, ...extra } });

  // The columns are the type held, the event, the number of loads and the status shown at the end.
  // A reload fetches the same ticket with status 1 again, so two loads with status 1 mean a
  // reload, and one load with status 2 a change in place.
  it.each([
    ['type 2 reloads the ticket, even when nothing changed', 2, status(2), 2, 1],
    ['type 4 is ignored', 2, status(4), 1, 1],
    ['type 3 is ignored', 1, status(3), 1, 1],
    ['type 1 while a complaint is held reloads', 2, status(1), 2, 1],
    ['type 1 while an inquiry is held changes it in place', 1, status(1), 1, 2],
    ['type 5 of this ticket changes it in place', 5, status(5), 1, 2],
    ['type 5 of another ticket changes nothing', 5, status(5, { ticket_id: 1 }), 1, 1],
    ['a rate of null is dropped', 5, status(5, { rate: null }), 1, 1],
  ])('a status change of %s', async (_name, heldType, event, loads, shownStatus) => {
    const h = await listening({ details: () => Promise.resolve(right(details({ type: heldType }))) });
    await h.cubit.fetchChatData();
    h.socket.fire(channels[2]!, event);
    h.frames.run();
    await vi.waitFor(() => expect(h.repo.getTicketDetails).toHaveBeenCalledTimes(loads));
    expect(h.cubit.ticket!.status).toBe(shownStatus);
    // Only the rows changed in place get here; the rate and the assigned user must have come from
    // the event together with the status.
    if (shownStatus === 2) {
      expect(h.cubit.ticket).toMatchObject({ rate: 4, assignedUser: { firstName: 'سارة' } });
      expect(h.states.at(-1)).toBe('UpdateStateTicketChatState');
    }
  });

  it('status changes during a load make one more load after it, not one each', async () => {
    const answer = held<Either<string, TicketChatResponseModel>>();
    const h = await listening({ details: () => answer.promise });
    const load = h.cubit.fetchChatData();
    // Both events arrive while the first load is unanswered, so they can only be noted for
    // afterwards.
    h.socket.fire(channels[2]!, status(2));
    h.socket.fire(channels[2]!, status(2));
    h.frames.run();
    // Set before the first answer is released, because the follow-up load starts as soon as that
    // one ends.
    h.repo.getTicketDetails.mockResolvedValue(right(details({ status: 2 })));
    answer.release(right(details()));
    await load;
    await vi.waitFor(() => expect(h.cubit.ticket?.status).toBe(2));
    // The held load and a single one for both events.
    expect(h.repo.getTicketDetails).toHaveBeenCalledTimes(2);
  });
});

describe('TicketChatCubit rating', () => {
  // Each row gives the server's answer, the rate held afterwards and the last state. The loaded
  // ticket has rate 0, so a 0 means that the rating was not taken over.
  it.each([
    ['an accepted rating', right(TicketRateResponseModel.fromJson({ success: 1 })), 4, 'SuccessSubmitTicketRateState'],
    ['success 0', right(TicketRateResponseModel.fromJson({ success: 0, error_msg: 'x' })), 0, 'ErrorSubmitTicketRateState'],
    ['an answer without a body', right(TicketRateResponseModel.fromJson(null)), 0, 'ErrorSubmitTicketRateState'],
    ['a failed call', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'), 0, 'ErrorSubmitTicketRateState'],
  ])('%s sets the held rate', async (_name, answer, rate, last) => {
    const h = harness({ db: await openDb(), details: () => Promise.resolve(right(details({ status: 2 }))) });
    await h.cubit.fetchChatData();
    h.repo.submitTicketRate.mockResolvedValue(answer);
    await h.cubit.submitRate(4);
    // The request is the same in each row, whatever the answer; only success 1 lets the 4 reach
    // the held ticket.
    expect(h.repo.submitTicketRate.mock.calls[0]![0].toJson()).toEqual({ ticket_id: ticketId, rate: 4 });
    expect(h.cubit.ticket!.rate).toBe(rate);
    expect(h.states.at(-1)).toBe(last);
  });
});
