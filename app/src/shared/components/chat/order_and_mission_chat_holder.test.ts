import { LocationDisabled, LocationError, type PositionResult } from 'corvana';
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { GenericModel } from '@/models/generic_model';
import type { OrderAndMissionChatRequestModel } from '@/models/order_and_mission_chat_request_model';
import { OrderAndMissionChatResponseModel } from '@/models/order_and_mission_chat_response_model';
import type { OrderAndMissionPushMessageRequestModel } from '@/models/order_and_mission_push_message_request_model';
import { MissionChatCubit } from '@/modules/mission_chat/cubit/mission_chat_cubit';
import { OrderChatCubit } from '@/modules/order/modules/order_chat/cubit/order_chat_cubit';
import { fileSystem, MemoryFileSystem } from '@/platform/file_system';
import { FakeMediaPicker } from '@/platform/pickers';
import { left, right, type Either } from '../../network/either';
import type { Repository } from '../../network/repository';
import type { ChatDbHelper } from '../../local/object_store/db_helpers';
import type { ChatDbModel, ChatType } from '../../local/object_store/records';
import { coordinateText, unreadableFile } from './order_and_mission_chat_holder';
import { FakeSocket } from '../../network/socket_test_support';

type History = Either<string, OrderAndMissionChatResponseModel>;
type Push = Either<string, GenericModel>;

/**
 * Records each request with the kind of chat it came through, so a test can prove that an order
 * chat never used the mission call and the reverse.
 */
class FakeRepository {
  readonly fetched: Array<[string, number]> = [];
  readonly pushed: Array<[string, OrderAndMissionPushMessageRequestModel]> = [];
  history: History = right(OrderAndMissionChatResponseModel.fromJson({ success: 1, can_send: true, messages: [] }));
  /**
   * Resolvers of the sends not yet answered, oldest first. Holding them open lets a test fire
   * channel events between a send and its answer.
   */
  private readonly pending: Array<(answer: Push) => void> = [];
  returned: number[] = [];

  /**
   * Reads the history field at call time, so a test may swap the answer between a first load and a
   * retry.
   */
  private fetch(kind: string, request: OrderAndMissionChatRequestModel) {
    this.fetched.push([kind, request.id]);
    return Promise.resolve(this.history);
  }
  private push(kind: string, request: OrderAndMissionPushMessageRequestModel) {
    this.pushed.push([kind, request]);
    return new Promise<Push>((resolve) => this.pending.push(resolve));
  }
  fetchOrderChat(request: OrderAndMissionChatRequestModel) {
    return this.fetch('order', request);
  }
  fetchMissionChat(request: OrderAndMissionChatRequestModel) {
    return this.fetch('mission', request);
  }
  orderPushMessage(request: OrderAndMissionPushMessageRequestModel) {
    return this.push('order', request);
  }
  missionPushMessage(request: OrderAndMissionPushMessageRequestModel) {
    return this.push('mission', request);
  }
  orderReturnOnSender(orderId: number) {
    this.returned.push(orderId);
    return Promise.resolve(right(GenericModel.fromJson({ success: true })));
  }
  /** Answers the oldest send still waiting. */
  async answer(answer: Push) {
    // pushMessage builds its request asynchronously before it reaches the repository, so right
    // after the call nothing may be waiting yet. Without this pause the shift below could find an
    // empty queue.
    await settle();
    this.pending.shift()!(answer);
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a started send time
 * to reach the repository.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const accepted = right(GenericModel.fromJson({ success: true, error_msg: null }));
/**
 * A refusal is still a right value: the server answered, but with success false. A call that got
 * no answer is a left, and the holder treats the two differently when it decides whether an echo
 * may still come.
 */
const refused = (error_msg: unknown = null) => right(GenericModel.fromJson({ success: false, error_msg }));

/**
 * Each row gives the kind, the factory and the channel name for chat 77, the id used nearly
 * throughout. The constant assertion keeps the kinds as literal types, so they can index the
 * expected texts by kind.
 */
const kinds = [
  ['order', (repo: Repository, deps: object) => new OrderChatCubit(repo, deps), 'order-message-77-created'],
  ['mission', (repo: Repository, deps: object) => new MissionChatCubit(repo, deps), 'mission-message-77-created'],
] as const;

/** The phone's store of failed sends, in memory: what survives a restart of the chat. */
class MemoryChatStore {
  readonly records = new Map<string, ChatDbModel>();
  /**
   * Kind, chat id and creation time identify a record. Under a clock that stands still, two failed
   * sends of one chat share a key and the later one replaces the earlier.
   */
  private key(r: ChatDbModel) {
    return `${r.chatType}_${r.id}_${r.createdAt}`;
  }
  put(record: ChatDbModel) {
    this.records.set(this.key(record), record);
    return Promise.resolve();
  }
  delete(record: ChatDbModel) {
    this.records.delete(this.key(record));
    return Promise.resolve();
  }
  /**
   * Answers synchronously, because the holder loops over the result directly while it finishes a
   * history load.
   */
  getMessages(chatType: ChatType, id: number) {
    return [...this.records.values()].filter((r) => r.chatType === chatType && r.id === id);
  }
}

/**
 * Months count from zero, so the default clock stands at 26 December 2026, 15:00 local time. The
 * store defaults to an explicit null, which keeps the holder from looking one up in the registry.
 */
function setUp(make: (typeof kinds)[number][1], now = () => new Date(2026, 11, 26, 15, 0, 0), store: MemoryChatStore | null = null) {
  const repo = new FakeRepository();
  const socket = new FakeSocket();
  const files = new MemoryFileSystem();
  let position: PositionResult = { isLeft: false, isRight: true, value: { latitude: 30.0444, longitude: 31, accuracy: 5, timestamp: 0 } };
  // The locate and now functions are called anew at each use, so changing the position or a clock
  // variable later affects the next call of the same cubit.
  const cubit = make(repo as unknown as Repository, {
    socket: socket as unknown as Socket,
    files: () => files,
    now,
    locate: () => Promise.resolve(position),
    store: store as unknown as ChatDbHelper | null,
  });
  const states: string[] = [];
  // States are kept as text: the type alone, or the type, a colon and the message when the state
  // carries one. An empty message still leaves the colon and a space at the end.
  cubit.subscribe((s) => states.push('message' in s && s.message !== undefined ? `${s.type}: ${String(s.message)}` : s.type));
  return {
    repo,
    socket,
    files,
    cubit,
    states,
    setPosition: (p: PositionResult) => {
      position = p;
    },
  };
}

/**
 * A staff message from another connection, ten minutes to the hour mark aside: 14:10 on the day of
 * the default clock. Absent place and file are empty strings here, while a message built by the
 * app holds null for them. The extra fields override any of these.
 */
const live = (extra: Record<string, unknown> = {}) => ({
  body: {
    content: 'الكابتن في الطريق',
    name: 'مي حسين',
    latitude: '',
    longitude: '',
    file: '',
    file_name: '',
    file_size: '',
    created_at: '2026-12-26 14:10:00',
    socket_id: 'another-phone',
    user_id: 12,
    isClientMessage: 0,
    ...extra,
  },
});

const load = (cubit: OrderChatCubit | MissionChatCubit) => (cubit instanceof OrderChatCubit ? cubit.fetchOrderChat(77) : cubit.fetchMissionChat(77));

/**
 * One line per message, marking its side and whether it failed. The failed flag is read at the
 * time of the call, so it shows later changes to the same record.
 */
const texts = (cubit: OrderChatCubit | MissionChatCubit) => cubit.messages.map((m) => `${m.yourMessage === 1 ? 'me' : 'staff'}: ${m.message ?? ''}${m.failed ? ' (failed)' : ''}`);

describe.each(kinds)('the %s chat holder', (kind, make, channel) => {
  describe('history', () => {
    it.each([
      ['writing allowed', { can_send: true }, ['LoadingFetchChatState', 'SuccessFetchChatState']],
      ['writing not allowed', { can_send: false, can_send_msg: 'مغلقة' }, ['LoadingFetchChatState', 'CannotPushMessageState', 'SuccessFetchChatState']],
    ])('%s', async (_case, answer, expected) => {
      // Writing not allowed does not stop the load. The cannot-push state comes first and the
      // success state last, and the messages are listed in both cases.
      const { repo, cubit, states } = setUp(make);
      repo.history = right(OrderAndMissionChatResponseModel.fromJson({ success: 1, ...answer, messages: [{ created_at: '2026-12-20 10:00:00', message: 'أهلا', your_message: 0 }] }));
      await load(cubit);
      expect(repo.fetched).toEqual([[kind, 77]]);
      expect(states).toEqual(expected);
      expect(cubit.canSend).toBe(answer.can_send);
      expect(texts(cubit)).toEqual(['staff: أهلا']);
    });

    it.each([
      ['a refusal', right(OrderAndMissionChatResponseModel.fromJson({ success: 0, error_msg: 'لا' }))],
      ['a failed call', left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا')],
    ] as const)('%s: the load error, the holder stays open for live messages', async (_case, answer) => {
      // Both a refusal and a failed call leave the response null, but the listener can still be
      // started afterwards and its messages are added to the list.
      const { repo, cubit, states, socket } = setUp(make);
      repo.history = answer;
      await load(cubit);
      expect(states).toEqual(['LoadingFetchChatState', 'ErrorFetchChatState']);
      expect(cubit.response).toBeNull();
      cubit.startRepliesListener(77);
      socket.fire(channel, live());
      expect(texts(cubit)).toEqual(['staff: الكابتن في الطريق']);
    });

    it('a live message that comes before the history stays, the history after it', async () => {
      const { repo, cubit, socket } = setUp(make);
      repo.history = right(OrderAndMissionChatResponseModel.fromJson({ success: 1, can_send: true, messages: [{ created_at: '2026-12-20 10:00:00', message: 'قديمة' }] }));
      cubit.startRepliesListener(77);
      // The load runs up to its wait for the repository, so the event fired next is handled before
      // the history is appended. The list keeps the order of arrival, not of time, which is why
      // the older message comes second.
      const loading = load(cubit);
      socket.fire(channel, live());
      await loading;
      expect(texts(cubit)).toEqual(['staff: الكابتن في الطريق', 'staff: قديمة']);
    });

    it.each([
      ['while the history is on its way', false],
      ['after a failed load, then a retry', true],
    ])('a live message heard %s that the history holds too shows once', async (_case, failFirst) => {
      // The history holds the 14:10 message that is also heard live. When its rows arrive, the
      // live copy with equal text, side, place, file and time is removed and the history's copy
      // stays.
      const { repo, cubit, socket } = setUp(make);
      const history = right(
        OrderAndMissionChatResponseModel.fromJson({
          success: 1,
          can_send: true,
          messages: [
            { created_at: '2026-12-20 10:00:00', message: 'قديمة', your_message: 0 },
            { created_at: '2026-12-26 14:10:00', message: 'الكابتن في الطريق', your_message: 0 },
          ],
        }),
      );
      repo.history = failFirst ? left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا') : history;
      cubit.startRepliesListener(77);
      const loading = load(cubit);
      socket.fire(channel, live());
      // Same words a minute later: another message, kept.
      socket.fire(channel, live({ created_at: '2026-12-26 14:11:00' }));
      await loading;
      // The failed load leaves both live messages in the list, so the duplicate can only be
      // removed when the second load brings the history.
      if (failFirst) {
        repo.history = history;
        await load(cubit);
      }
      // Sorted because only the contents matter here: two messages with the same words and one old
      // one. The next check proves that the 14:10 message is there once.
      expect(texts(cubit).sort()).toEqual(['staff: الكابتن في الطريق', 'staff: الكابتن في الطريق', 'staff: قديمة']);
      expect(cubit.messages.map((m) => m.createdAt).filter((t) => t.includes('14:10'))).toHaveLength(1);
    });
  });

  describe('the live channel', () => {
    it('joins once and leaves with only its own handler removed', () => {
      const { cubit, socket } = setUp(make);
      const other = () => undefined;
      // A handler that belongs to someone else on the same socket. It must survive when the chat
      // leaves, so the count goes from two to one and not to zero.
      socket.on(channel, other);
      cubit.startRepliesListener(77);
      cubit.startRepliesListener(77);
      expect(socket.sent).toEqual([['join', { name: channel }]]);
      expect(socket.listeners(channel)).toBe(2);
      // The two cubits give this method slightly different names.
      if (cubit instanceof OrderChatCubit) cubit.removeReplyListener(77);
      else cubit.removeRepliesListener(77);
      expect(socket.listeners(channel)).toBe(1);
    });

    it('sends "join" on a fresh channel and "leave" when the last listener goes', () => {
      const { cubit, socket } = setUp(make);
      cubit.startRepliesListener(77);
      // Closing the cubit leaves every channel it joined, with no separate call to remove the
      // listener.
      cubit.close();
      expect(socket.sent).toEqual([
        ['join', { name: channel }],
        ['leave', { name: channel }],
      ]);
      expect(socket.listeners(channel)).toBe(0);
    });

    it('a live message becomes a staff message in local time with the day decision', () => {
      const { cubit, socket } = setUp(make);
      cubit.startRepliesListener(77);
      // The message is marked as coming from the client side, but no send of this chat is waiting
      // for it, so it is still listed as a staff message.
      socket.fire(channel, live({ created_at: '2026-12-26T12:10:00.000000Z', latitude: '30.1', longitude: '31.2', isClientMessage: 1 }));
      const [m] = cubit.messages;
      expect(m).toMatchObject({ yourMessage: 0, senderName: 'مي حسين', message: 'الكابتن في الطريق', latitude: '30.1', longitude: '31.2', failed: false, actions: {} });
      expect(m!.createdAt).toBe('2026-12-26T12:10:00.000');
      // The list was empty when the message arrived, so neither end was of today and the message
      // takes the current clock time as its day chip.
      expect(m!.groupedMessageDate).toBe('2026-12-26T15:00:00.000');
    });

    it.each([
      ['with "file": null, a text message still shows', live({ file: null, latitude: null, longitude: null }), 1],
      ['with "content": null, it is dropped', live({ content: null }), 0],
      ['without a body, it is dropped', { content: 'x' }, 0],
      ['from this connection, it is its echo', live({ socket_id: 'this-phone' }), 0],
    ])('%s', (_case, payload, shown) => {
      // A payload that cannot be parsed and an echo of this connection both end before the list is
      // touched, so neither emits a state. The fake socket's id is this-phone, which makes the
      // last case an echo.
      const { cubit, socket, states } = setUp(make);
      cubit.startRepliesListener(77);
      socket.fire(channel, payload);
      expect(cubit.messages).toHaveLength(shown);
      expect(states).toEqual(shown ? ['UpdateChatState'] : []);
    });

    it('after the screen closed, adds nothing and emits nothing', () => {
      const { cubit, socket, states } = setUp(make);
      cubit.startRepliesListener(77);
      // Taken before the close, because closing removes it from the socket. Calling it directly
      // stands for an event already on its way when the screen goes.
      const handler = socket.handlersOf(channel)[0]!;
      cubit.close();
      handler(live());
      expect(cubit.messages).toEqual([]);
      expect(states).toEqual([]);
    });
  });

  describe('the echo of one\'s own send shows once', () => {
    it.each([
      ['sent while the socket was down (empty id)', () => undefined, ''],
      ['sent before a reconnect (new id)', (socket: FakeSocket) => socket.reconnect('after-reconnect'), 'this-phone'],
    ])('%s', async (_case, between, echoedId) => {
      // In neither case does the echo carry the current connection id, so comparing ids cannot
      // recognise it. The holder has to match it by content against the sends that still wait for
      // an echo.
      const { repo, cubit, socket } = setUp(make);
      cubit.startRepliesListener(77);
      // Without an id the request carries null, and the echo comes back with an empty one.
      if (echoedId === '') socket.id = undefined;
      const sending = cubit.pushMessage(77, { message: 'متى يصل؟' });
      await settle();
      expect(repo.pushed[0]![1].socketId).toBe(echoedId === '' ? null : echoedId);
      between(socket);
      // Gives the socket an id again in the first case only; after the reconnect one is already
      // set.
      socket.id ??= 'new-id';
      // Fired before the answer on purpose: the send must already be waiting for its echo while
      // the request is still open.
      socket.fire(channel, live({ content: 'متى يصل؟', socket_id: echoedId, isClientMessage: 1 }));
      await repo.answer(accepted);
      await sending;
      expect(texts(cubit)).toEqual(['me: متى يصل؟']);
    });

    it('each send answers one echo: the same text from staff afterwards still shows', async () => {
      const { repo, cubit, socket } = setUp(make);
      cubit.startRepliesListener(77);
      const sending = cubit.pushMessage(77, { message: 'تمام' });
      await repo.answer(accepted);
      await sending;
      // This echo takes the send off the waiting list and adds no row.
      socket.fire(channel, live({ content: 'تمام', socket_id: '', isClientMessage: 1 }));
      socket.fire(channel, live({ content: 'تمام', socket_id: '' }));
      expect(texts(cubit)).toEqual(['me: تمام', 'staff: تمام']);
    });

    it('a staff message with the same words is not taken for the echo', async () => {
      const { repo, cubit, socket } = setUp(make);
      cubit.startRepliesListener(77);
      const sending = cubit.pushMessage(77, { message: 'شكرا' });
      // The send is still waiting and the words are equal, but a message marked as not from the
      // client side is refused as an echo before its text is compared.
      socket.fire(channel, live({ content: 'شكرا', isClientMessage: 0 }));
      await repo.answer(accepted);
      await sending;
      expect(texts(cubit)).toEqual(['me: شكرا', 'staff: شكرا']);
    });

    it('an echo long after the send is shown again', async () => {
      let now = new Date(2026, 11, 26, 15, 0, 0);
      const { repo, cubit, socket } = setUp(make, () => now);
      cubit.startRepliesListener(77);
      const sending = cubit.pushMessage(77, { message: 'هل وصل؟' });
      await repo.answer(accepted);
      await sending;
      // The waiting time for an echo is two minutes. Ten minutes later the send is dropped from
      // the list before the match, so the same words count as a new message.
      now = new Date(2026, 11, 26, 15, 10, 0);
      socket.fire(channel, live({ content: 'هل وصل؟', socket_id: '', isClientMessage: 1 }));
      expect(texts(cubit)).toEqual(['me: هل وصل؟', 'staff: هل وصل؟']);
    });

    it('a refused send gets no echo; a later message with its words shows', async () => {
      const { repo, cubit, socket } = setUp(make);
      cubit.startRepliesListener(77);
      const sending = cubit.pushMessage(77, { message: 'مرحبا' });
      // A refusal means that the server stored nothing to echo, so the holder stops waiting at
      // once. The event below would otherwise be swallowed as the echo, since its side and text
      // match.
      await repo.answer(refused());
      await sending;
      socket.fire(channel, live({ content: 'مرحبا', socket_id: 'other-phone', isClientMessage: 1 }));
      expect(texts(cubit)).toEqual(['me: مرحبا (failed)', 'staff: مرحبا']);
    });

    it('an attachment is matched by its name, a location by its place', async () => {
      const { repo, cubit, socket, files } = setUp(make);
      // The file has to exist, or the send would fail before it is posted and only one request
      // would wait for an answer.
      await files.write('/data/documents/picked/scan.pdf', new Blob(['pdf']));
      cubit.startRepliesListener(77);
      const file = cubit.pushMessage(77, { file: '/data/documents/picked/scan.pdf', fileName: 'scan.pdf', fileSize: '3.0 B' });
      const place = cubit.pushMessage(77, { latitude: '30.0', longitude: '31.2' });
      await settle();
      // Its file name differs from the one sent, so it matches neither send and is added as a
      // third row.
      socket.fire(channel, live({ content: '', file: 'https://media.zelto.test/chat/scan.pdf', file_name: 'other.pdf', socket_id: '', isClientMessage: 1 }));
      // The address of the file differs from the phone's path, and that is no obstacle: the match
      // only asks that both sides have a file and that the names agree.
      socket.fire(channel, live({ content: '', file: 'https://media.zelto.test/chat/scan.pdf', file_name: 'scan.pdf', socket_id: '', isClientMessage: 1 }));
      // Coordinates are compared as text, so 30.0 matches only because it was sent in exactly that
      // form.
      socket.fire(channel, live({ content: '', latitude: '30.0', longitude: '31.2', socket_id: '', isClientMessage: 1 }));
      await repo.answer(accepted);
      await repo.answer(accepted);
      await Promise.all([file, place]);
      expect(cubit.messages.map((m) => `${m.yourMessage}:${m.fileName ?? m.latitude}`)).toEqual(['1:scan.pdf', '1:30.0', '0:other.pdf']);
    });
  });

  describe('sending', () => {
    it('shows the message at once, as the merchant\'s, and sends the form with the socket id', async () => {
      const { repo, cubit, states } = setUp(make);
      const sending = cubit.pushMessage(77, { message: 'مرحبا' });
      // Checked before anything is awaited: the message is added and the update state emitted in
      // the synchronous part of the send.
      expect(states).toEqual(['UpdateChatState']);
      expect(cubit.messages[0]).toMatchObject({ message: 'مرحبا', yourMessage: 1, senderName: null, failed: false, createdAt: '2026-12-26T15:00:00.000' });
      await settle();
      const [sentKind, request] = repo.pushed[0]!;
      expect([sentKind, request.id, request.socketId, request.message, request.file]).toEqual([kind, 77, 'this-phone', 'مرحبا', null]);
      await repo.answer(accepted);
      await sending;
      expect(states).toEqual(['UpdateChatState', 'SuccessPushMessageState: ']);
    });

    // The order chat shows one fixed text for every failure. The mission chat passes on the
    // server's text or the failed call's text and has its own fallback, spelled differently from
    // the order chat's. A missing success flag counts as a refusal, because only true is accepted.
    it.each([
      ['refused with a text', refused('الطرد مغلق'), { order: 'حدث خطأ في ارسال رسالتك', mission: 'الطرد مغلق' }],
      ['refused without a text', refused(), { order: 'حدث خطأ في ارسال رسالتك', mission: 'حدث خطأ في إرسال رسالتك' }],
      ['"success" missing', right(GenericModel.fromJson({})), { order: 'حدث خطأ في ارسال رسالتك', mission: 'حدث خطأ في إرسال رسالتك' }],
      ['a failed call', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'), { order: 'حدث خطأ في ارسال رسالتك', mission: 'تحقق من إتصالك بالإنترنت ثم أعد المحاولة' }],
    ] as const)('%s: the message stays, flagged failed', async (_case, answer, text) => {
      const { repo, cubit, states } = setUp(make);
      const sending = cubit.pushMessage(77, { message: 'مرحبا' });
      await settle();
      await repo.answer(answer);
      await sending;
      expect(texts(cubit)).toEqual(['me: مرحبا (failed)']);
      expect(states).toEqual(['UpdateChatState', `ErrorPushMessageState: ${text[kind]}`]);
    });

    it('two sends in flight: only the refused one is marked', async () => {
      const { repo, cubit } = setUp(make);
      const first = cubit.pushMessage(77, { message: 'الأولى' });
      const second = cubit.pushMessage(77, { message: 'الثانية' });
      await settle();
      // Answers go out in the order of sending, so the refusal reaches the first message. Both
      // messages have the same creation time here, and the flag still lands correctly because each
      // send marks its own record object.
      await repo.answer(refused());
      await repo.answer(accepted);
      await Promise.all([first, second]);
      expect(texts(cubit)).toEqual(['me: الأولى (failed)', 'me: الثانية']);
    });

    it('an attachment that can no longer be read fails the send, nothing is posted', async () => {
      const { repo, cubit, states } = setUp(make);
      // Can be awaited directly: the file cannot be read, no request is built, and so there is no
      // answer to wait for.
      await cubit.pushMessage(77, { file: '/data/documents/picked/gone.pdf', fileName: 'gone.pdf', fileSize: '1.0 KB' });
      expect(repo.pushed).toEqual([]);
      expect(cubit.messages[0]!.failed).toBe(true);
      expect(states.at(-1)).toBe(`ErrorPushMessageState: ${kind === 'order' ? 'حدث خطأ في ارسال رسالتك' : unreadableFile}`);
    });

    it('a picked file is uploaded under the name its "file_name" gives, and two picks of one name stay apart', async () => {
      const { repo, cubit, files } = setUp(make);
      // The picker is given no file system of its own, so the shared one is pointed at the memory
      // files that the cubit reads. Otherwise the picked path could not be read back for the
      // upload.
      fileSystem.use(files);
      try {
        const picker = new FakeMediaPicker([new File(['%PDF-1'], 'invoice_90101.pdf'), new File(['%PDF-2'], 'invoice_90101.pdf')]);
        const first = (await picker.pickFile())!;
        const second = (await picker.pickFile())!;
        // Both picks keep their file name, so the paths have to differ in the folder. The upload
        // takes its name from the last segment of the path, and a renamed file would no longer
        // agree with the file name sent beside it.
        expect(first.path).not.toBe(second.path);
        const sending = cubit.pushMessage(77, { file: first.path, fileName: first.name, fileSize: '6.0 B' });
        await settle();
        const request = repo.pushed[0]![1];
        // The content %PDF-1 is six bytes long, which proves that the first pick was uploaded and
        // complete.
        expect([(request.file as File).name, request.fileName, request.file!.size]).toEqual(['invoice_90101.pdf', 'invoice_90101.pdf', 6]);
        await repo.answer(accepted);
        await sending;
      } finally {
        // The file system is shared by the whole module, so it is restored even when an
        // expectation above fails.
        fileSystem.reset();
      }
    });

    it('retry takes the failed message out and sends its content as a new one, marked again if it fails', async () => {
      let now = new Date(2026, 11, 26, 15, 0, 0);
      const { repo, cubit } = setUp(make, () => now);
      const first = cubit.pushMessage(77, { message: 'ضاعت؟', latitude: null });
      await settle();
      await repo.answer(refused());
      await first;
      const failed = cubit.messages[0]!;
      now = new Date(2026, 11, 26, 15, 5, 0);
      // Not awaited yet, since the new send waits for its answer. The old message has already left
      // the list at this point.
      const retry = cubit.retrySendingMessage(failed, 77);
      // A second tap on the gone message sends nothing more.
      await cubit.retrySendingMessage(failed, 77);
      expect(cubit.messages).not.toContain(failed);
      expect(cubit.messages[0]).toMatchObject({ message: 'ضاعت؟', failed: false, createdAt: '2026-12-26T15:05:00.000' });
      await settle();
      // The first send and one retry. The second tap found its message gone from the list and
      // returned without sending.
      expect(repo.pushed).toHaveLength(2);
      await repo.answer(refused());
      await retry;
      expect(texts(cubit)).toEqual(['me: ضاعت؟ (failed)']);
    });
  });

  describe('failed sends across a restart', () => {
    it('a failed send is kept on the phone; the chat opened again shows it after the history, failed, and its retry sends it once', async () => {
      const store = new MemoryChatStore();
      // Passing undefined keeps the default clock while the store is handed in.
      const first = setUp(make, undefined, store);
      await load(first.cubit);
      const sending = first.cubit.pushMessage(77, { message: 'هل وصل الطرد؟' });
      await first.repo.answer(refused());
      await sending;
      // The record is written in the same step that flags the message as failed.
      expect(store.records.size).toBe(1);
      first.cubit.close();

      // A new cubit on the same store stands for the restarted app: nothing but the stored record
      // links the two.
      const again = setUp(make, undefined, store);
      again.repo.history = right(OrderAndMissionChatResponseModel.fromJson({ success: 1, can_send: true, messages: [{ created_at: '2026-12-26 14:00:00', message: 'أهلا', your_message: 0 }] }));
      await load(again.cubit);
      expect(texts(again.cubit)).toEqual(['staff: أهلا', 'me: هل وصل الطرد؟ (failed)']);
      // Index 1 is the restored message, since kept sends are appended after the history. Its
      // retry deletes the stored record before sending, and the success writes no new one, so the
      // store ends empty.
      const retry = again.cubit.retrySendingMessage(again.cubit.messages[1]!, 77);
      await again.repo.answer(accepted);
      await retry;
      expect(texts(again.cubit)).toEqual(['staff: أهلا', 'me: هل وصل الطرد؟']);
      expect(again.repo.pushed).toHaveLength(1);
      expect(store.records.size).toBe(0);
    });

    it('a send that goes through keeps nothing, and another chat\'s failed sends stay in their own chat', async () => {
      const store = new MemoryChatStore();
      const { repo, cubit } = setUp(make, undefined, store);
      await load(cubit);
      const sending = cubit.pushMessage(77, { message: 'تمام' });
      await repo.answer(accepted);
      await sending;
      expect(store.records.size).toBe(0);
      const failing = cubit.pushMessage(77, { message: 'ثانية' });
      await repo.answer(refused());
      await failing;
      // The store still holds the failed send of chat 77. Opening chat 78 asks for its own id only
      // and must show nothing.
      const other = setUp(make, undefined, store);
      other.repo.history = right(OrderAndMissionChatResponseModel.fromJson({ success: 1, can_send: true, messages: [] }));
      await (other.cubit instanceof OrderChatCubit ? other.cubit.fetchOrderChat(78) : other.cubit.fetchMissionChat(78));
      expect(other.cubit.messages).toEqual([]);
    });
  });

  describe('the day chip', () => {
    const history = (created_at: string[]) =>
      right(OrderAndMissionChatResponseModel.fromJson({ success: 1, can_send: true, messages: created_at.map((c) => ({ created_at: c })) }));
    // Both ends of the list are checked, so it does not matter whether the history comes oldest or
    // newest first: a message of today at either end suppresses the chip. The last case guards
    // against comparing the day number alone, as 26 November and 26 December share it.
    it.each([
      ['an empty chat', [], '2026-12-26T15:00:00.000'],
      ['the last message from earlier today', ['2026-11-01 09:00:00', '2026-12-26 08:00:00'], null],
      ['only the first message of today', ['2026-12-26 08:00:00', '2026-11-26 08:00:00'], null],
      ['the same day number of last month', ['2026-11-26 14:00:00'], '2026-12-26T15:00:00.000'],
    ])('%s', async (_case, times, expected) => {
      const { repo, cubit } = setUp(make);
      repo.history = history(times);
      await load(cubit);
      expect(cubit.groupedMessageDate()).toBe(expected);
    });
  });

  describe('the position', () => {
    it('a position is kept and given back', async () => {
      const { cubit, states } = setUp(make);
      expect(await cubit.determinePosition()).toMatchObject({ latitude: 30.0444, longitude: 31 });
      expect(states).toEqual(['LocationLoadingChatState', 'SuccessGetLocationChatState']);
    });

    it.each([
      ['the service off', new LocationDisabled()],
      ['an error', new LocationError('انتهت المهلة')],
    ])('%s gives nothing, even after an earlier position', async (_case, status) => {
      // The first call succeeds and stores a position, so the null that follows cannot come from
      // never having had one.
      const { cubit, states, setPosition } = setUp(make);
      await cubit.determinePosition();
      setPosition({ isLeft: true, isRight: false, value: status });
      expect(await cubit.determinePosition()).toBeNull();
      // Skips the two states of the first, successful call.
      expect(states.slice(2)).toEqual(['LocationLoadingChatState', 'LocationErrorState']);
      // A failure keeps the earlier position in the field. Only the returned value tells the
      // caller that this attempt gave nothing.
      expect(cubit.lastPosition).not.toBeNull();
    });
  });
});

describe('coordinates as sent', () => {
  // A whole number gets one decimal, so 30 becomes 30.0, and other values keep all their digits.
  // The form matters beyond display, because an echo's coordinates are compared with the sent ones
  // as text.
  it.each([
    [30, '30.0'],
    [30.0444, '30.0444'],
    [-0.5, '-0.5'],
    [31.23571234567891, '31.23571234567891'],
  ])('%s → %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('the order chat\'s return to sender', () => {
  it('goes through the chat\'s own states', async () => {
    // The first row of the kinds is the order chat, the only one tested with this action.
    const { repo, cubit, states } = setUp(kinds[0][1]);
    await (cubit as OrderChatCubit).returnedOnSenderSubmitAction('ZL-77', 77);
    // The repository receives the numeric id, not the text passed beside it.
    expect(repo.returned).toEqual([77]);
    expect(states).toEqual(['LoadingOrderReturnedOnSenderActionState', 'SuccessOrderReturnedOnSenderSubmitActionState']);
  });
});
