/*
 * Renders the mission chat inside a real route stack, with a fake repository in place of the
 * network, and checks what the user sees and can do. Each case gives the fake a history, opens the
 * screen through one helper, waits for pending promises and then queries by role and name. The
 * registry and the fake platform are global, so they are reset around each test. A separate table
 * checks the status labels.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FeedbackHost, feedbackMessenger, installFakeKitPlatform, NavigatorView, resetKitPlatform, RouteStack } from 'corvana';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GenericModel } from '../../models/generic_model';
import { OrderAndMissionChatMessageResponseModel, OrderAndMissionChatResponseModel } from '../../models/order_and_mission_chat_response_model';
import type { OrderAndMissionPushMessageRequestModel } from '../../models/order_and_mission_push_message_request_model';
import { ReturnOnSenderMessageResponseModel } from '../../models/return_on_sender_message_response_model';
import { AppTheme } from '../../shared/config/theme';
import { di } from '../../shared/di/registry';
import { left, right, type Either } from '../../shared/network/either';
import type { Repository } from '../../shared/network/repository';
import { MissionConversationAbove, type MissionConversationCubit } from '../conversations/mission_conversation/cubit/mission_conversation_cubit';
import { MissionsScreen } from '../missions/missions_routes';
import { MissionChatCubit, UpdateChatState } from './cubit/mission_chat_cubit';
import { MissionChatScreen } from './mission_chat_screen';
import { missionStatusLabel } from './widgets/mission_chat_header';

/**
 * Implements only the repository methods these tests rely on, hence the cast where it is handed to
 * the cubit. Answers are plain fields, so a test can change one before or after opening the
 * screen.
 */
class FakeRepository {
  readonly pushed: OrderAndMissionPushMessageRequestModel[] = [];
  pushAnswer: Either<string, GenericModel> = right(GenericModel.fromJson({ success: true }));
  returned: number[] = [];
  constructor(public history: Either<string, OrderAndMissionChatResponseModel>) {}
  fetchMissionChat() {
    return Promise.resolve(this.history);
  }
  missionPushMessage(request: OrderAndMissionPushMessageRequestModel) {
    this.pushed.push(request);
    return Promise.resolve(this.pushAnswer);
  }
  /**
   * Records the order id so that a test can show the call was not made.
   */
  orderReturnOnSender(orderId: number) {
    this.returned.push(orderId);
    return Promise.resolve(right(GenericModel.fromJson({ success: true })));
  }
}

/**
 * The given fields are spread last and override the defaults. chat({ status: 6 }) is a successful,
 * writable, empty chat with status 6.
 */
const chat = (json: Record<string, unknown>) => right(OrderAndMissionChatResponseModel.fromJson({ success: 1, can_send: true, messages: [], ...json }));

// The registry is emptied first, so the factory each test registers is the one the screen
// resolves.
beforeEach(() => {
  di.reset();
  installFakeKitPlatform();
  feedbackMessenger.clear();
});

afterEach(() => {
  di.reset();
  resetKitPlatform();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so an answered fetch has
 * reached the cubit by then; act lets React apply the resulting updates.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Puts a plain page below the chat, so popping the chat leaves a route to return to. The view can
 * be replaced to wrap the screen or change its props.
 */
function open(repo: FakeRepository, view: ReactElement = <MissionChatScreen missionId={3005} code={1234} />) {
  let made: MissionChatCubit | null = null;
  // The factory keeps a reference to the cubit it makes, so a test can drive the very instance the
  // screen uses. A null socket leaves out the live connection.
  di.registerFactory(MissionChatCubit, () => (made = new MissionChatCubit(repo as unknown as Repository, { socket: null })));
  const stack = new RouteStack();
  void stack.push({ build: () => <p>المهمات</p> });
  void stack.push({ build: () => view });
  // The test DOM does no layout, so the virtual list is given its sizes: 4000 by 80 leaves room
  // for 50 rows, enough to render the few messages used here.
  render(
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
  // The cubit is returned as a function because it exists only once the screen has asked for it;
  // call it after the screen has settled.
  return { stack, user: userEvent.setup(), cubit: () => made! };
}

const header = () => screen.getByRole('region', { name: 'بيانات محادثة المهمة' });

describe('MissionChatScreen', () => {
  // The mission id is 3005 in both cases, so a title showing 1234 proves that it comes from the
  // code and not from the id.
  it.each([
    ['the code 1234', 1234, 'محادثة مهمة 1234'],
    ['no code', undefined, 'محادثة مهمة'],
  ])('with %s the title reads its fixed words and the code; a tap opens the missions with their app bar', async (_case, code, title) => {
    const { stack, user } = open(new FakeRepository(chat({})), <MissionChatScreen missionId={3005} code={code} />);
    await settle();
    const button = screen.getByRole('heading', { level: 1 }).querySelector('button')!;
    expect(button.textContent.trim()).toBe(title);
    await user.click(button);
    // The pushed route is built but not rendered here, so its target and props can be compared
    // without the missions page's own data.
    const pushed = stack.top!.build() as ReactElement<Record<string, unknown>>;
    expect([pushed.type, pushed.props]).toEqual([MissionsScreen, { showAppBar: true }]);
  });

  // The branch case has a captain phone but no captain, and the captain case has no phone; neither
  // is enough for a call button.
  it.each([
    ['neither captain nor branch', {}, null, null],
    ['a branch only', { branch: 'فرع المعادي', captain_phone1: '0100' }, 'فرع المعادي', 'الفرع'],
    ['a captain without phones', { captain: 'أحمد ناصر' }, 'أحمد ناصر', 'الكابتن'],
  ])('%s: the contact block, never a button', async (_case, json, name, role) => {
    open(new FakeRepository(chat({ status: 6, ...json })));
    await settle();
    // The two texts sit in separate elements and are joined without a space in the text content.
    // Status 6 supplies the first of them.
    expect(header()).toHaveTextContent('ملغاةحالة المهمة');
    expect(within(header()).queryByRole('button')).toBeNull();
    if (name === null) {
      // Hidden images are included in the query, so a decorative icon that is kept from screen
      // readers would be found as well.
      expect(within(header()).queryByRole('img', { hidden: true })).toBeNull();
      expect(header().textContent).toBe('ملغاةحالة المهمة');
    } else {
      expect(header()).toHaveTextContent(`${name}${role}`);
    }
  });

  it('a failed history offers a retry, which shows its wait and then the chat', async () => {
    const repo = new FakeRepository(left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'));
    const { user } = open(repo);
    await settle();
    let answer!: (history: Either<string, OrderAndMissionChatResponseModel>) => void;
    // Replaces the answer with a promise the test holds open, so the waiting state can be
    // observed. The click calls it, which sets answer before it is used below.
    repo.fetchMissionChat = () => new Promise((resolve) => (answer = resolve));
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByRole('progressbar', { name: 'جاري التحميل' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
    // Returning a promise makes act asynchronous, so the updates that follow the resolved history
    // are applied before the header is checked.
    await act(() => {
      answer(chat({ status: 6 }));
      return Promise.resolve();
    });
    expect(header()).toHaveTextContent('ملغاةحالة المهمة');
  });

  // The first phone is an empty string rather than missing, and the exact list of buttons shows
  // that it is skipped instead of becoming a blank entry.
  it('a captain with a second phone only offers that one', async () => {
    const { user } = open(new FakeRepository(chat({ captain: 'أحمد ناصر', captain_phone1: '', captain_phone2: '01101234501' })));
    await settle();
    await user.click(within(header()).getByRole('button', { name: 'الكابتن: أحمد ناصر، اتصل' }));
    const dialog = screen.getByRole('dialog', { name: 'اتصل بالكابتن' });
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['01101234501']);
  });

  // The three answers cover a refusal with a text, a refusal without one, which takes the
  // fallback, and a left whose message is shown unchanged. The refusals also use both forms of the
  // success flag, false and 0.
  it.each([
    ['refused with a text', right(GenericModel.fromJson({ success: false, error_msg: 'المهمة مغلقة' })), 'المهمة مغلقة'],
    ['refused without one', right(GenericModel.fromJson({ success: 0 })), 'حدث خطأ في إرسال رسالتك'],
    ['a failed call', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'), 'تحقق من إتصالك بالإنترنت ثم أعد المحاولة'],
  ] as const)('a send %s shows the red toast and the retry mark', async (_case, answer, text) => {
    const repo = new FakeRepository(chat({}));
    repo.pushAnswer = answer;
    const { user } = open(repo);
    await settle();
    await user.type(screen.getByRole('textbox', { name: 'اكتب رسالتك هنا للرد' }), 'هل وصل الكابتن؟');
    await user.click(screen.getByRole('button', { name: 'إرسال' }));
    await settle();
    // Looked up with a waiting query, since the toast may appear later than the settled push.
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'لم تُرسل الرسالة، أعد الإرسال' })).toBeInTheDocument();
  });

  it('a staff message with a return-to-sender action shows its block, whose button does nothing here', async () => {
    const repo = new FakeRepository(chat({}));
    const { user, cubit } = open(repo);
    await settle();
    // As a live message comes in after the history.
    act(() => {
      // The message goes straight into the cubit's list. Changing the array does not notify the
      // screen by itself, so the emit that follows is what makes it render.
      cubit().messages.push(
        new OrderAndMissionChatMessageResponseModel({
          senderName: 'مي حسين',
          message: '<p>رفض العميل الاستلام</p>',
          createdAt: '2026-12-26T10:00:00.000',
          yourMessage: 0,
          longitude: null,
          latitude: null,
          senderRole: null,
          file: null,
          fileName: null,
          fileSize: null,
          groupedMessageDate: null,
          failed: false,
          actions: { return_on_sender: ReturnOnSenderMessageResponseModel.fromJson({ enabled: true, order_id: 77, is_saved: 0, end_date: '2099-01-01 00:00:00' }) },
        }),
      );
      cubit().safeEmit(new UpdateChatState());
    });
    const press = screen.getByRole('button', { name: 'تنفيذ مرتجع علي الراسل' });
    await user.click(press);
    await settle();
    // Both checks are needed: no return request was sent, and no dialog was opened to ask about
    // one.
    expect(repo.returned).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opened from the conversation list, has its mission open there while shown', async () => {
    const opened: string[] = [];
    const list = {
      // Stands in for the conversation list: opening returns a function that closes again, and
      // both write to one log so that their order can be compared.
      openConversation: (id: number) => {
        opened.push(`open ${id}`);
        return () => opened.push(`close ${id}`);
      },
    } as unknown as MissionConversationCubit;
    const { stack } = open(
      new FakeRepository(chat({})),
      <MissionConversationAbove.Provider value={list}>
        <MissionChatScreen missionId={3005} code={880105} />
      </MissionConversationAbove.Provider>,
    );
    await settle();
    // Popping removes the chat, and act makes sure its cleanup has run before the log is read.
    act(() => {
      stack.pop();
    });
    // The code is 880105 while the log holds 3005, so the conversation is opened by mission id.
    // The exact list also rules out a second opening or closing.
    expect(opened).toEqual(['open 3005', 'close 3005']);
  });
});

describe('mission status labels', () => {
  // Statuses 1 to 8 each have their own label; 9 stands for a number outside that range and shares
  // the fallback with null.
  it.each([
    [1, 'مرسلة'],
    [2, 'جديدة'],
    [3, 'معينة للكابتن'],
    [4, 'مسلمة للكابتن'],
    [5, 'منفذة'],
    [6, 'ملغاة'],
    [7, 'منفذة مع الكابتن'],
    [8, 'ملغاة مع الكابتن'],
    [9, 'لا يوجد'],
    [null, 'لا يوجد'],
  ])('%s → %s', (status, label) => {
    expect(missionStatusLabel(status)).toBe(label);
  });
});
