/*
 * Drives the order chat screen as a user would, with the repository, location, dialler, pickers
 * and media downloads replaced by fakes. Each test opens the chat on top of a plain details page,
 * acts through roles and labels, and then checks the requests pushed, the route stack or the
 * visible text. The fakes are shared module state, so they are installed before each test and
 * reset after it. Answers and the position can be changed while the screen is open.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FeedbackHost, feedbackMessenger, installFakeKitPlatform, LocationDenied, LocationDisabled, LocationError, NavigatorView, resetKitPlatform, RouteStack, type FakeKitPlatform, type PositionResult } from 'corvana';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GenericModel } from '@/models/generic_model';
import type { OrderAndMissionChatRequestModel } from '@/models/order_and_mission_chat_request_model';
import { OrderAndMissionChatResponseModel } from '@/models/order_and_mission_chat_response_model';
import type { OrderAndMissionPushMessageRequestModel } from '@/models/order_and_mission_push_message_request_model';
import { fileSystem, MemoryFileSystem } from '@/platform/file_system';
import { FakeLinkLauncher, linkLauncher } from '@/platform/launcher';
import { FakeMediaPicker, mediaPicker } from '@/platform/pickers';
import { OrderDetailsScreen } from '../order_details/order_details_routes';
import { chatMedia, deviceChatMedia, type ChatMedia } from '@/shared/components/chat/chat_media';
import { AppTheme } from '@/shared/config/theme';
import { di } from '@/shared/di/registry';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { OrderConversationAbove, type OrderConversationCubit } from '@/modules/conversations/order_conversation/cubit/order_conversation_cubit';
import { OrderChatCubit } from './cubit/order_chat_cubit';
import { OrderChatScreen } from './order_chat_screen';

// The details page stands in for itself.
vi.mock('../order_details/order_details_routes', () => ({ OrderDetailsScreen: (props: { code: string }) => <p>{`تفاصيل ${props.code}`}</p> }));

/** A file tile's download, never on the phone. */
const noDownloads: ChatMedia = {
  ...deviceChatMedia,
  // Replaces only the file manager and keeps the rest of the device's media. It reports each file
  // as missing, and its onUpdate never calls back but still returns an unsubscribe function.
  fileManager: () => ({
    checkFileExists: () => Promise.resolve(false),
    downloadFile: () => Promise.resolve(false),
    openFile: () => Promise.resolve(false),
    onUpdate: () => () => undefined,
    dispose: () => undefined,
  }),
};

/**
 * Answers at once with settable results and keeps the pushed requests, so that a test can check
 * exactly what would have been sent.
 */
class FakeRepository {
  readonly pushed: OrderAndMissionPushMessageRequestModel[] = [];
  /**
   * Mutable on purpose: a test can refuse the first push and accept the retry.
   */
  pushAnswer: Either<string, GenericModel> = right(GenericModel.fromJson({ success: true }));
  constructor(public history: Either<string, OrderAndMissionChatResponseModel>) {}
  fetchOrderChat(_request: OrderAndMissionChatRequestModel) {
    return Promise.resolve(this.history);
  }
  orderPushMessage(request: OrderAndMissionPushMessageRequestModel) {
    this.pushed.push(request);
    return Promise.resolve(this.pushAnswer);
  }
  returnAnswer: Either<string, GenericModel> = right(GenericModel.fromJson({ success: true }));
  orderReturnOnSender(_orderId: number) {
    return Promise.resolve(this.returnAnswer);
  }
}

/**
 * The spread comes last, so a test's fields win over the defaults: chat({ success: 0 }) gives a
 * failed answer that still has can_send and an empty message list.
 */
const chat = (json: Record<string, unknown>) => right(OrderAndMissionChatResponseModel.fromJson({ success: 1, can_send: true, messages: [], ...json }));

let kit: FakeKitPlatform;
let dialler: FakeLinkLauncher;
/**
 * Read by the locate function when it is called and not when the screen opens, so a test may set
 * it after open.
 */
let position: PositionResult;

beforeEach(() => {
  // Drops registrations left in the container, so each test's open registers the cubit with its
  // own repository.
  di.reset();
  kit = installFakeKitPlatform();
  dialler = new FakeLinkLauncher();
  linkLauncher.use(dialler);
  feedbackMessenger.clear();
  chatMedia.use(noDownloads);
  // The longitude is a whole number on purpose: the location test checks that it is sent as 31.0.
  position = { isLeft: false, isRight: true, value: { latitude: 30.0444, longitude: 31, accuracy: 5, timestamp: 0 } };
});

// Puts the real implementations back, so that no fake carries over into a later test.
afterEach(() => {
  di.reset();
  resetKitPlatform();
  linkLauncher.reset();
  mediaPicker.reset();
  fileSystem.reset();
  chatMedia.reset();
});

/**
 * A message that brings the return-to-sender button. Its order id matches the chat opened by the
 * tests, and the distant end date keeps the action from running out.
 */
const returnNotice = {
  created_at: '2026-12-26 09:00:00',
  message: '<p>رفض العميل الاستلام</p>',
  your_message: 0,
  actions: { return_on_sender: { enabled: true, order_id: 77, is_saved: 0, end_date: '2099-01-01 00:00:00' } },
};

/**
 * Must run before the attach menu is used, as it installs the picker that will hand out these
 * files. Called with no files, it acts as a picker closed without a choice.
 */
function pick(...files: File[]) {
  fileSystem.use(new MemoryFileSystem());
  const picker = new FakeMediaPicker(files);
  mediaPicker.use(picker);
  return picker;
}

/**
 * Lets pending promises finish inside act, so the renders they cause are done before the next
 * check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Builds a stack of two pages, details below and chat on top. That is why later checks expect a
 * length of 2: a dialog left open would make it 3, and a closed chat 1.
 */
function open(repo: FakeRepository, screenView: ReactElement = <OrderChatScreen orderId={77} />) {
  // Must come before render, because the screen takes its cubit from the container. The cubit gets
  // no socket, and its position comes from the test's variable.
  di.registerFactory(OrderChatCubit, () => new OrderChatCubit(repo as unknown as Repository, { socket: null, locate: () => Promise.resolve(position) }));
  const stack = new RouteStack();
  void stack.push({ name: 'details', build: () => <p>تفاصيل</p> });
  void stack.push({ build: () => screenView });
  // The test DOM has no layout, so a virtual list would measure no height and draw no rows. The
  // mock context gives it a viewport of 4000 with rows of 80, room for 50 messages. FeedbackHost
  // is needed for the toasts to appear.
  const view = render(
    <ThemeProvider theme={AppTheme.main}>
      <CssBaseline />
      <div dir="rtl">
        <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 80 }}>
          <NavigatorView stack={stack} />
        </VirtuosoMockContext.Provider>
        <FeedbackHost />
      </div>
    </ThemeProvider>,
  );
  return { ...view, stack, user: userEvent.setup() };
}

/**
 * Scopes queries to the header, since the same name or label could also occur in a message or a
 * dialog.
 */
const header = () => screen.getByRole('region', { name: 'بيانات محادثة الطرد' });

describe('OrderChatScreen', () => {
  // With no code given, the order id takes its place in the title, on the clipboard and in the
  // details route. The context menu event stands for the long press that copies; the click opens
  // the details.
  it('without a code shows and copies the order id; a tap on the title opens the details from the chat', async () => {
    const { stack, user } = open(new FakeRepository(chat({})));
    await settle();
    const title = screen.getByRole('button', { name: 'محادثة طرد 77، اعرض تفاصيل الطرد' });
    expect(title).toHaveTextContent('محادثة طرد 77');
    fireEvent.contextMenu(title);
    await settle();
    expect(kit.clipboard.copied).toEqual(['77']);
    expect(await screen.findByText('تم نسخ كود الطرد بنجاح')).toBeInTheDocument();
    await user.click(title);
    expect(stack.top!.name).toBe('allConversationHeader');
    // Calling build gives the element without rendering it, so the props passed to the details
    // page can be compared directly.
    expect((stack.top!.build() as ReactElement<Record<string, unknown>>).props).toEqual({ code: '77', fromChat: true });
  });

  // Each row gives the chat's fields, then the name and role expected in the header, then the
  // phones offered. Null phones mean the name is plain text and cannot be pressed. An empty second
  // phone is left out of the dialog, and a captain's phone without a captain does not make the
  // branch callable.
  it.each([
    ['a captain without phones', { captain: 'أحمد ناصر', branch: 'فرع شبرا' }, 'أحمد ناصر', 'الكابتن', null],
    ['a captain with phones', { captain: 'أحمد ناصر', captain_phone1: '0100', captain_phone2: '' }, 'أحمد ناصر', 'الكابتن', ['0100']],
    ['a branch and no captain', { branch: 'فرع شبرا', captain_phone1: '0100' }, 'فرع شبرا', 'الفرع', null],
    ['neither', {}, null, null, null],
  ])('the contact block with %s', async (_case, json, name, role, phones) => {
    const { user } = open(new FakeRepository(chat(json)));
    await settle();
    // With neither captain nor branch the whole block is absent, so there is no name to look up
    // further.
    if (name === null) {
      expect(within(header()).queryByText('الكابتن')).toBeNull();
      expect(within(header()).queryByText('الفرع')).toBeNull();
      return;
    }
    expect(within(header()).getByText(role)).toBeInTheDocument();
    const button = within(header()).queryByRole('button', { name: `${role}: ${name}، اتصل` });
    if (phones === null) {
      expect(button).toBeNull();
      // Checks that a name without phones is not underlined like a link.
      expect(within(header()).getByText(name)).toHaveStyle({ textDecoration: 'none' });
      return;
    }
    await user.click(button!);
    const dialog = screen.getByRole('dialog', { name: 'اتصل بالكابتن' });
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(phones);
  });

  // The empty first phone must not hide the second or be offered itself. Choosing the number opens
  // a tel link and also closes the dialog.
  it('a receiver with only the second phone offers that one, and choosing it dials it', async () => {
    const { user } = open(new FakeRepository(chat({ receiver: 'منى شريف', receiver_phone1: '', receiver_phone2: '01201234503', client_status: 13 })));
    await settle();
    // The status value and its label are separate elements, so their texts are joined without a
    // space here.
    expect(header()).toHaveTextContent('مؤجلةحالة الطرد');
    await user.click(within(header()).getByRole('button', { name: 'المرسل إليه: منى شريف، اتصل' }));
    const dialog = screen.getByRole('dialog', { name: 'اتصل بالمرسل إليه' });
    await user.click(within(dialog).getByRole('button', { name: /01201234503/ }));
    await settle();
    expect(dialler.opened).toEqual(['tel://01201234503']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // A reason sent with the answer is shown as it is; without one the screen falls back to its own
  // sentence. In both cases the text field must be gone.
  it.each([
    ['its text', { can_send: false, can_send_msg: 'لا يمكن إرسال رسائل على هذا الطرد' }, 'لا يمكن إرسال رسائل على هذا الطرد'],
    ['no text', { can_send: false }, 'عذراً، لا يمكن المشاركة فى هذه المحادثة'],
  ])('writing closed, with %s, shows the closed bar in place of the composer', async (_case, json, shown) => {
    open(new FakeRepository(chat(json)));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent(shown);
    expect(screen.queryByRole('textbox', { name: 'اكتب رسالتك هنا للرد' })).toBeNull();
  });

  // A failed call and an answer with success 0 must look the same to the user. The second brings
  // no text of its own, so the sentence checked has to come from the app.
  it.each([
    ['a failed call', left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا')],
    ['"success" other than 1', chat({ success: 0 })],
  ] as const)('%s: the error toast and view, and no composer', async (_case, answer) => {
    open(new FakeRepository(answer));
    await settle();
    expect(await screen.findByText('حدث خطأ ما')).toBeInTheDocument();
    expect(screen.getByText('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'اكتب رسالتك هنا للرد' })).toBeNull();
    expect(screen.queryByRole('log')).toBeNull();
  });

  // The history is empty, so the day chip can only come from the message just sent.
  it('the first message of today carries the day chip above it', async () => {
    const { user } = open(new FakeRepository(chat({})));
    await settle();
    await user.type(screen.getByRole('textbox', { name: 'اكتب رسالتك هنا للرد' }), 'صباح الخير');
    await user.click(screen.getByRole('button', { name: 'إرسال' }));
    await settle();
    const log = screen.getByRole('log', { name: 'الرسائل' });
    const chip = within(log).getByText('اليوم');
    // The result is a bit mask, hence the &. The FOLLOWING bit is set when the message comes after
    // the chip in the document.
    expect(chip.compareDocumentPosition(within(log).getByText('صباح الخير')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('sends a text, clears the field, and retries a refused message from its mark', async () => {
    const repo = new FakeRepository(chat({}));
    // Accepted by the network but refused by the server: a Right with success false must mark the
    // message as failed, just as a lost connection would.
    repo.pushAnswer = right(GenericModel.fromJson({ success: false, error_msg: 'لا' }));
    const { user } = open(repo);
    await settle();
    const field = screen.getByRole('textbox', { name: 'اكتب رسالتك هنا للرد' });
    await user.type(field, 'مرحبا');
    await user.click(screen.getByRole('button', { name: 'إرسال' }));
    await settle();
    expect(field).toHaveValue('');
    expect(repo.pushed.map((r) => r.message)).toEqual(['مرحبا']);
    // No toast in the order chat: the mark is the only sign.
    expect(screen.queryByRole('alert')).toBeNull();
    // Set before the press on the mark, so the same message is refused first and accepted second.
    repo.pushAnswer = right(GenericModel.fromJson({ success: true }));
    await user.click(screen.getByRole('button', { name: 'لم تُرسل الرسالة، أعد الإرسال' }));
    await settle();
    expect(repo.pushed.map((r) => r.message)).toEqual(['مرحبا', 'مرحبا']);
    expect(screen.queryByRole('button', { name: 'لم تُرسل الرسالة، أعد الإرسال' })).toBeNull();
    // Two requests but a single bubble: the retry has to reuse the failed message instead of
    // adding a copy.
    expect(within(screen.getByRole('log')).getAllByText('مرحبا')).toHaveLength(1);
  });

  // Coordinates travel as strings with a decimal part, so 30.0444 becomes 30.0444 and 31 becomes
  // 31.0. The stack being back at two routes shows that both the question and the wait are closed.
  it('a confirmed location is sent as its coordinates, the wait closed and the chat kept', async () => {
    const repo = new FakeRepository(chat({}));
    const { user, stack } = open(repo);
    await settle();
    await user.click(screen.getByRole('button', { name: 'إرفاق' }));
    await user.click(screen.getByRole('menuitem', { name: 'موقعك' }));
    const question = screen.getByRole('dialog', { name: 'هل تريد إرسال الموقع الخاص بك؟' });
    await user.click(within(question).getByRole('button', { name: 'تأكيد' }));
    await settle();
    expect(repo.pushed.map((r) => [r.latitude, r.longitude])).toEqual([['30.0444', '31.0']]);
    expect(stack.current).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The last column is the expected stack. A disabled service and a refused permission leave a
  // dialog over the chat, while another error is told in a toast, which is no route, so only the
  // two pages remain. The reason is a function because its element does not exist until the test
  // has run.
  it.each([
    ['the service off', new LocationDisabled(), () => screen.getByRole('dialog', { name: 'خدمات الموقع مغلقة يمكنك تفعيلها من الإعدادات' }), ['page', 'page', 'dialog']],
    ['the permission refused', new LocationDenied(), () => screen.getByRole('dialog', { name: 'إذن الموقع مغلق قم بتفعيله من إعدادات التطبيق' }), ['page', 'page', 'dialog']],
    ['an error', new LocationError('تعذر تحديد موقعك'), () => screen.getByRole('alert'), ['page', 'page']],
  ])('%s: the reason is told over the chat, the wait gone, nothing sent', async (_case, status, reason, routes) => {
    const repo = new FakeRepository(chat({}));
    const { user, stack } = open(repo);
    await settle();
    // Set after open and before the question is confirmed, which is when locate reads it.
    position = { isLeft: true, isRight: false, value: status };
    await user.click(screen.getByRole('button', { name: 'إرفاق' }));
    await user.click(screen.getByRole('menuitem', { name: 'موقعك' }));
    // The question is the only dialog open at this point, so it needs no name; a second one would
    // make the query throw.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'تأكيد' }));
    await settle();
    expect(repo.pushed).toEqual([]);
    expect(stack.current.map((r) => r.kind)).toEqual(routes);
    expect(reason()).toBeInTheDocument();
    if (status instanceof LocationError) expect(reason()).toHaveTextContent('تعذر تحديد موقعك');
  });

  // The list hands back a closing function when a conversation is opened. The chat has to call it
  // once it leaves the screen, and not earlier.
  it('opened from the conversation list, has its order open there while shown', async () => {
    const opened: string[] = [];
    const list = {
      openConversation: (id: number) => {
        opened.push(`open ${id}`);
        return () => opened.push(`close ${id}`);
      },
    } as unknown as OrderConversationCubit;
    const { stack } = open(
      new FakeRepository(chat({})),
      <OrderConversationAbove.Provider value={list}>
        <OrderChatScreen orderId={77} code="ZL-77" />
      </OrderConversationAbove.Provider>,
    );
    await settle();
    expect(opened).toEqual(['open 77']);
    // The braces keep pop's return value from act, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => {
      stack.pop();
    });
    expect(opened).toEqual(['open 77', 'close 77']);
  });

  // The video file is created without a MIME type, so its name alone has to give it away. Both
  // cases must stop before a request is made.
  it.each([
    ['nothing picked', [], 'حدث خطأ أثناء اختيار الملف'],
    ['a video', [new File(['v'], 'clip.mp4')], 'عذرًا ملفات الفيديو المحددة لا يمكن استخدامها'],
  ])('a file with %s tells why in a red toast and sends nothing', async (_case, files, text) => {
    pick(...files);
    const repo = new FakeRepository(chat({}));
    const { user } = open(repo);
    await settle();
    await user.click(screen.getByRole('button', { name: 'إرفاق' }));
    await user.click(screen.getByRole('menuitem', { name: 'ملف' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(repo.pushed).toEqual([]);
  });

  // The content has 15 ASCII characters, hence 15 bytes, which is shown as 15.0 B. The display
  // text and the file's real size are checked side by side.
  it('a picked file goes with its own name and size', async () => {
    pick(new File(['%PDF-1.4 report'], 'تقرير.pdf', { type: 'application/pdf' }));
    const repo = new FakeRepository(chat({}));
    const { user } = open(repo);
    await settle();
    await user.click(screen.getByRole('button', { name: 'إرفاق' }));
    await user.click(screen.getByRole('menuitem', { name: 'ملف' }));
    await settle();
    await settle();
    expect(repo.pushed.map((r) => [r.fileName, r.fileSize, (r.file as File).size])).toEqual([['تقرير.pdf', '15.0 B', 15]]);
  });

  // The caption goes out as the message text. Unlike a picked document, a photo carries no file
  // name or size, only the file itself.
  it('a photo from the gallery is sent with its caption from the preview, which then closes', async () => {
    pick(new File(['png'], 'shot.png', { type: 'image/png' }));
    const repo = new FakeRepository(chat({}));
    const { user } = open(repo);
    await settle();
    await user.click(screen.getByRole('button', { name: 'إرفاق' }));
    await user.click(screen.getByRole('menuitem', { name: 'صورة' }));
    const preview = await screen.findByRole('dialog', { name: 'إرسال صورة' });
    await user.type(within(preview).getByRole('textbox'), 'صورة الإيصال');
    await user.click(within(preview).getByRole('button', { name: 'إرسال' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(repo.pushed.map((r) => [r.message, r.fileName, r.fileSize, r.file !== null])).toEqual([['صورة الإيصال', null, null, true]]);
  });

  // The details take the chat's place instead of being pushed above it, so the stack stays at two.
  // Since there is no chat left beneath, fromChat is false here, whereas opening the details from
  // the title passes true.
  it('a return to sender accepted puts the order details in the chat\'s place', async () => {
    const repo = new FakeRepository(chat({ messages: [returnNotice] }));
    const { user, stack } = open(repo, <OrderChatScreen orderId={77} code="ZL-77" />);
    await settle();
    await user.click(screen.getByRole('button', { name: 'تنفيذ مرتجع علي الراسل' }));
    await settle();
    expect(stack.current).toHaveLength(2);
    const shown = stack.top!.build() as ReactElement<Record<string, unknown>>;
    // Compares with the mocked component, which is the one the chat screen imports as well.
    expect([shown.type, shown.props]).toEqual([OrderDetailsScreen, { code: 'ZL-77', fromChat: false }]);
    expect(await screen.findByText('تم إرجاع الطرد بنجاح.')).toBeInTheDocument();
  });

  // The wait must be gone and the chat still on top, so that the user can read the reason and go
  // on writing.
  it('a return to sender refused closes the wait, tells the reason and keeps the chat', async () => {
    const repo = new FakeRepository(chat({ messages: [returnNotice] }));
    repo.returnAnswer = right(GenericModel.fromJson({ success: false, error_msg: 'انتهت مهلة طلب الإرجاع' }));
    const { user, stack } = open(repo);
    await settle();
    await user.click(screen.getByRole('button', { name: 'تنفيذ مرتجع علي الراسل' }));
    await settle();
    expect(await screen.findByRole('alert')).toHaveTextContent('انتهت مهلة طلب الإرجاع');
    // Compares kinds and not just the length: a wait left open would show up here as a dialog.
    expect(stack.current.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(screen.getByRole('log')).toBeInTheDocument();
  });
});
