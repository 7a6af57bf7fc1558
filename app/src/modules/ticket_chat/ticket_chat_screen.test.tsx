/*
 * Drives the whole chat screen through its route, with a fake repository, an in-memory preferences
 * store and, where a test needs live events, a fake socket. Each test opens the chat for ticket
 * 812, waits for its description to appear, then acts as a user or calls a channel handler.
 * Replies stay unanswered until the test releases them, which makes the busy state observable. The
 * registry and the platform fakes are global, so they are reset around the tests.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CubitProvider, NavigatorView, PreferencesStore, RouteStack } from 'corvana';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GenericModel } from '../../models/generic_model';
import { fileSystem, MemoryFileSystem } from '../../platform/file_system';
import { FakeMediaPicker, mediaPicker } from '../../platform/pickers';
import { AppTheme } from '../../shared/config/theme';
import { di } from '../../shared/di/registry';
import { SharedPreferencesToken } from '../../shared/di/tokens';
import { right, type Either } from '../../shared/network/either';
import { Repository } from '../../shared/network/repository';
import { SocketSingleton } from '../../shared/network/socket_singleton';
import { oncePrefix, ShowCaseWidget } from '../../shared/package/show_case';
import { TicketConversationCubit } from '../ticket_conversation/cubit/ticket_conversation_cubit';
import { TicketChatResponseModel } from './models/ticket_chat_response_model';
import type { TicketPushMessageRequestModel } from './models/ticket_push_message_request_model';
import { TicketPushMessageResponseModel } from './models/ticket_push_message_response_model';
import { TicketChatScreen } from './ticket_chat_screen';
import { ratingTexts } from './widgets/rating_ticket_widget';

const ratingAsk = ratingTexts.ask;

type Send = Either<string, TicketPushMessageResponseModel>;

/** Answers the ticket at once; each reply waits until the test lets it go. */
class FakeRepository {
  /**
   * Spread over the default ticket at each request, so a test can change it between two loads.
   */
  feed: Record<string, unknown> = {};
  readonly sent: TicketPushMessageRequestModel[] = [];
  /**
   * Resolvers of the unanswered sends, oldest first.
   */
  private readonly pending: Array<(answer: Send) => void> = [];
  getTicketDetails() {
    return Promise.resolve(
      right(
        TicketChatResponseModel.fromJson({
          success: 1,
          error_msg: '',
          feed: { id: 812, type: 1, status: 1, description: 'سؤال عن التحصيلات', created_at: '2026-12-20T10:00:00Z', updated_at: '2026-12-20T10:00:00Z', rate: 0, replies: [], ...this.feed },
        }),
      ),
    );
  }
  /**
   * The request is recorded at once and its promise left open, so a test can count sends while one
   * is still under way.
   */
  ticketPushMessage(request: TicketPushMessageRequestModel): Promise<Send> {
    this.sent.push(request);
    return new Promise((resolve) => this.pending.push(resolve));
  }
  ticketReplySeen() {
    return Promise.resolve(right(GenericModel.fromJson({ success: true })));
  }
  /**
   * Releases the oldest waiting send and does nothing when none waits. The empty ticket map is
   * needed because the response model requires that key, though it keeps nothing from it.
   */
  answerNext(id: number) {
    this.pending.shift()?.(right(TicketPushMessageResponseModel.fromJson({ success: 1, error_msg: '', feed: { id, created_at: '2026-12-21T10:00:00Z', updated_at: '2026-12-21T10:00:00Z', ticket: {} } })));
  }
}

let repo: FakeRepository;

// The repository is made anew for each test, so neither its feed nor its sent list carries over.
// No socket is registered here, so the screen gets null for it unless the test calls liveSocket.
beforeEach(() => {
  di.reset();
  repo = new FakeRepository();
  const preferences = PreferencesStore.memory();
  void preferences.setBool(`${oncePrefix}ratingChatShowCase`, true);
  di.registerLazySingleton(SharedPreferencesToken, () => preferences);
  di.registerLazySingleton(Repository, () => repo as unknown as Repository);
});

afterEach(() => {
  di.reset();
  mediaPicker.reset();
  fileSystem.reset();
});

/**
 * With a list given, the chat is placed under its provider and can find it. Without one the lookup
 * throws and is caught, as when the chat is opened from a notification.
 */
function open(options: { list?: TicketConversationCubit } = {}) {
  const stack = new RouteStack();
  const chat = <TicketChatScreen ticketId={812} />;
  void stack.push({ build: () => <p>الرئيسية</p> });
  // The test DOM has no layout, so the virtual list would measure no height and draw no rows. The
  // mock sizes leave room for 4000 / 80 = 50 messages.
  void stack.push({
    build: () => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 80 }}>
        {options.list ? <CubitProvider cubits={[[TicketConversationCubit, options.list]]}>{chat}</CubitProvider> : chat}
      </VirtuosoMockContext.Provider>
    ),
  });
  render(
    <ThemeProvider theme={AppTheme.main}>
      <div dir="rtl">
        <ShowCaseWidget>
          <NavigatorView stack={stack} />
        </ShowCaseWidget>
      </div>
    </ThemeProvider>,
  );
  return { stack, user: userEvent.setup() };
}

// The first paint of the chat can be slow on a busy machine; it is waited for, not timed.
const loaded = () => screen.findByText('سؤال عن التحصيلات', undefined, { timeout: 10_000 });
const field = () => screen.getByRole('textbox', { name: 'اكتب رسالتك هنا للرد' });
/**
 * The button lookups use queryByRole, which gives null for an absent button, so a test can assert
 * that it is gone; the field lookup above throws instead.
 */
const recordButton = () => screen.queryByRole('button', { name: 'اضغط مطولاً لتسجيل رسالة صوتية' });
const attachButton = () => screen.queryByRole('button', { name: 'إرفاق' });
const sendButton = () => screen.queryByRole('button', { name: 'إرسال' });

/** A connected socket for the screen to listen on; the test calls a channel's handler itself. */
function liveSocket(): Map<string, (payload: unknown) => void> {
  // Call this before open(), because the route looks the socket up when it asks for the history.
  // The map keeps one handler per channel, the last one registered, and as off does nothing, a
  // handler stays callable after its listener has left.
  const handlers = new Map<string, (payload: unknown) => void>();
  const socket = { id: 's1', connected: true, on: (name: string, h: (p: unknown) => void) => handlers.set(name, h), off: () => undefined, emit: () => undefined };
  di.registerLazySingleton(SocketSingleton, () => socket as unknown as SocketSingleton);
  return handlers;
}

describe('TicketChatScreen', () => {
  it('shows the record and attach buttons for blanks, the send button for a character', async () => {
    const { user } = open();
    expect(await loaded()).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'تذكرة #812' })).toBeInTheDocument();
    await user.type(field(), '   ');
    // Three blanks do not count as text, so the field still offers recording and attaching.
    expect([!!recordButton(), !!attachButton(), !!sendButton()]).toEqual([true, true, false]);
    await user.type(field(), 'ا');
    expect([!!recordButton(), !!attachButton(), !!sendButton()]).toEqual([false, false, true]);
    await user.clear(field());
    expect([!!recordButton(), !!attachButton(), !!sendButton()]).toEqual([true, true, false]);
  });

  it.each([
    ['a finger drags', (log: HTMLElement) => fireEvent.touchMove(log, { touches: [{ clientX: 10, clientY: 10 }] })],
    ['the wheel turns', (log: HTMLElement) => fireEvent.wheel(log, { deltaY: -120 })],
  ])('puts the keyboard away when %s over the messages', async (_how, drag) => {
    const { user } = open();
    await loaded();
    await user.click(field());
    // Focus is checked first, since otherwise the final assertion would also pass for a field that
    // never had it.
    expect(field()).toHaveFocus();
    drag(screen.getByRole('log', { name: 'الرسائل' }));
    expect(field()).not.toHaveFocus();
  });

  it('takes no 701st character', async () => {
    const { user } = open();
    await loaded();
    await user.click(field());
    // One paste stands for 701 key presses; the text is cut to 700 characters and not refused as a
    // whole.
    await user.paste('ب'.repeat(701));
    expect((field() as HTMLTextAreaElement).value).toHaveLength(700);
  });

  it('sends one reply per tap: the button is busy until the reply is answered', async () => {
    const { user } = open();
    await loaded();
    await user.type(field(), 'أين التحصيلات؟');
    await user.click(sendButton()!);
    expect(field()).toHaveValue('');
    expect(sendButton()).toHaveAttribute('aria-busy', 'true');
    await user.type(field(), 'ثانية');
    // Two taps while the first reply is unanswered must neither send the new text nor clear it.
    await user.click(sendButton()!);
    await user.click(sendButton()!);
    expect(repo.sent.map((r) => r.message)).toEqual(['أين التحصيلات؟']);
    // The text typed meanwhile waits in the field for its own tap.
    expect(field()).toHaveValue('ثانية');

    // Returning a promise makes act wait, so the code that follows the resolved send has run and
    // updated the screen before the next assertion.
    await act(() => {
      repo.answerNext(31);
      return Promise.resolve();
    });
    expect(sendButton()).toHaveAttribute('aria-busy', 'false');
    await user.click(sendButton()!);
    expect(repo.sent.map((r) => r.message)).toEqual(['أين التحصيلات؟', 'ثانية']);
  });

  it('sends a photo once from its preview, however often send is tapped', async () => {
    fileSystem.use(new MemoryFileSystem());
    mediaPicker.use(new FakeMediaPicker([new File(['png'], 'parcel.png', { type: 'image/png' })]));
    const { user, stack } = open();
    await loaded();
    await user.click(attachButton()!);
    await user.click(screen.getByRole('menuitem', { name: 'صورة' }));
    const preview = await screen.findByRole('dialog', { name: 'إرسال صورة' });
    // The caption is typed with blanks around it and has to be sent without them.
    await user.type(within(preview).getByRole('textbox'), ' الطرد ');
    await user.dblClick(within(preview).getByRole('button', { name: 'إرسال' }));
    // A single entry proves that the double click sent one reply. Just the end of the file name is
    // compared, which leaves room for a prefix.
    expect(repo.sent.map((r) => [r.message, (r.file as File | null)?.name])).toEqual([['الطرد', expect.stringMatching(/parcel\.png$/) as unknown]]);
    // The two routes are the home page and the chat: the second click must not close the chat
    // along with the preview.
    expect(stack.current).toHaveLength(2);
  });

  it('keeps the text being written while a live status change reloads the ticket', async () => {
    const handlers = liveSocket();
    const { user } = open();
    await loaded();
    await user.type(field(), 'نص لم يرسل');
    // The feed has to be changed before the event is fired, because the reload that follows reads
    // it. Status 2 closes the ticket, which swaps the composer for the rating; status 1 brings the
    // composer back, and the unsent text must have outlived its absence.
    repo.feed = { type: 2, status: 2 };
    act(() => handlers.get('ticket-status-812-changed')!({ body: { ticket_id: 812, type: 2, status: 2, rate: 0 } }));
    expect(await screen.findByText(ratingAsk)).toBeInTheDocument();
    repo.feed = { type: 2, status: 1 };
    act(() => handlers.get('ticket-status-812-changed')!({ body: { ticket_id: 812, type: 2, status: 1, rate: 0 } }));
    expect(await screen.findByRole('textbox', { name: 'اكتب رسالتك هنا للرد' })).toHaveValue('نص لم يرسل');
  });

  it('draws a message again when it changes in place: an edit and a seen mark reach their bubbles', async () => {
    const handlers = liveSocket();
    const { user } = open();
    await loaded();
    const at = '2026-12-20T11:00:00Z';
    // Holds the fields a live reply must have, so decoding does not fail on an unrelated one. The
    // null socket_id differs from the fake connection's s1, so the reply does not look like this
    // phone's own echo.
    const body = (extra: Record<string, unknown>) => ({ body: { is_comment: 0, is_client_message: 0, id: 70, message: 'وصل الطرد', created_at: at, updated_at: at, sender_name: 'منى', socket_id: null, ...extra } });
    act(() => handlers.get('ticket-reply-812-created')!(body({})));
    expect(await screen.findByText('وصل الطرد')).toBeInTheDocument();
    // The edit names the same id, 70, so it has to change the existing bubble.
    act(() => handlers.get('reply-812-update')!(body({ message: 'وصل الطرد أمس', is_updated: true })));
    expect(await screen.findByText('وصل الطرد أمس')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'رسالة معدلة، عرض سجل التعديل' })).toBeInTheDocument();

    // The merchant's description, its details shown: sent, then seen.
    await user.click(screen.getByText('سؤال عن التحصيلات'));
    expect(await screen.findByRole('img', { name: 'تم الإرسال' })).toBeInTheDocument();
    // is_seen must be the number 1, as the live model reads true as not seen. The id 2 is not that
    // of the reply above, yet the mark on the description has to change.
    act(() => handlers.get('reply-812-seen')!(body({ id: 2, is_client_message: 1, is_seen: 1 })));
    expect(await screen.findByRole('img', { name: 'تمت القراءة' })).toBeInTheDocument();
  });

  it('shows the rating in place of the composer for a closed ticket', async () => {
    // A rate of 4 means the ticket is already rated, so the thanks appear with the matching button
    // pressed.
    repo.feed = { status: 2, rate: 4 };
    open();
    expect(await screen.findByText('شكراً لك علي تقييمك، سعداء بخدمتك.')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'اكتب رسالتك هنا للرد' })).toBeNull();
    expect(screen.getByRole('button', { name: /^راضي$/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it('marks the ticket open in the list that opened it while the chat is shown', async () => {
    const list = new TicketConversationCubit(repo as unknown as Repository, { socket: null, userId: () => 70 });
    const { stack } = open({ list });
    await loaded();
    expect(list.openedTicketId).toBe(812);
    // Leaving the chat runs the effect's cleanup, which clears the mark only while it still names
    // this ticket. Here it is still 812, so it becomes null.
    act(() => void stack.pop());
    expect(list.openedTicketId).toBeNull();
  });
});
