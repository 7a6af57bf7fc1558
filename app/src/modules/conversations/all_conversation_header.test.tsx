/*
 * Tests the conversations page as a user meets it: its tabs, unread numbers, swipes and tour, then
 * the order and mission lists and the chats they open. `open` puts the page on a route stack above
 * a home page, wires it to fakes and returns the handles a test needs. The list cubits come from
 * registry factories that read `current`, which `open` sets, so the page can be rendered only
 * through it. Tests queue page answers in FakeRepository and compare the recorded requests and the
 * screen with what they expect.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CacheImpl, CubitProvider, FeedbackHost, feedbackMessenger, NavigatorView, PreferencesStore, RouteStack } from 'corvana';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginModel } from '../login/models/login_model';
import { analytics, FakeAnalytics } from '../../platform/analytics';
import { appBadge, FakeAppBadge } from '../../platform/app_badge';
import { FakePushMessaging } from '../../platform/push';
import { AppTheme } from '../../shared/config/theme';
import { SharedCubit } from '../../shared/cubit/shared_cubit';
import { di } from '../../shared/di/registry';
import { SharedPreferencesToken } from '../../shared/di/tokens';
import type { OrderAndMissionConversationRequestModel } from '../../models/order_and_mission_conversation_request_model';
import type { Repository } from '../../shared/network/repository';
import { ShowCaseWidget } from '../../shared/package/show_case';
import { AllConversationHeader } from './all_conversation_header';
import { ConversationCounterCubit, ConversationCounterOverride, SuccessConversationCountState } from './counter/conversation_counter_cubit';
import { MissionConversationCubit } from './mission_conversation/cubit/mission_conversation_cubit';
import { OrderConversationCubit } from './order_conversation/cubit/order_conversation_cubit';
import { conversationJson, failure, FakeSocket, liveBody, page, refusal, type PageAnswer } from './shared/conversation_test_support';
import { OrderAndMissionConversationResponseModel } from '../../models/order_and_mission_conversation_response_model';
import { right } from '../../shared/network/either';
import { useOpenOrderConversation } from './order_conversation/cubit/order_conversation_cubit';
import { useOpenMissionConversation } from './mission_conversation/cubit/mission_conversation_cubit';

// The tickets tab belongs to its own screen; here it only has to be there.
vi.mock('../ticket_conversation/ticket_conversation_screen', () => ({ TicketConversationScreen: () => <p>قائمة التذاكر</p> }));
// Renders nothing, so the text of the tickets tab stays its bare label, which the tab tests
// compare exactly.
vi.mock('../ticket_conversation/widgets/ticket_notification_indicator', () => ({ TicketNotificationIndicator: () => null }));
// The chats stand in for themselves: they show what they were opened with and mark themselves open in their list.
vi.mock('../order/modules/order_chat/order_chat_routes', () => ({
  OrderChatScreen: (props: { orderId: number; code?: string | number | null }) => {
    // Vitest hoists vi.mock above the imports; the imported hook is read only when this component
    // renders, by which time the import is done.
    useOpenOrderConversation(props.orderId);
    return <p>{`محادثة الطرد ${props.orderId} ${String(props.code)}`}</p>;
  },
}));
vi.mock('../mission_chat/mission_chat_routes', () => ({
  MissionChatScreen: (props: { missionId: number; code?: string | number | null }) => {
    useOpenMissionConversation(props.missionId);
    return <p>{`محادثة المهمة ${props.missionId} ${String(props.code)}`}</p>;
  },
}));

/**
 * Keeps one queue of answers per list and a log of requests in the order they were made. Each call
 * shifts the next answer off the array it was given, and a call beyond the queue gets an empty
 * page instead of an error, so an unplanned load shows up in `requests`.
 */
class FakeRepository {
  readonly requests: Array<{ path: string; json: Record<string, unknown> }> = [];
  constructor(
    readonly orders: PageAnswer[] = [],
    readonly missions: PageAnswer[] = [],
  ) {}
  getOrderConversations(request: OrderAndMissionConversationRequestModel) {
    this.requests.push({ path: 'conversations', json: request.toJson() });
    return Promise.resolve(this.orders.shift() ?? page([]));
  }
  getMissionConversations(request: OrderAndMissionConversationRequestModel) {
    this.requests.push({ path: 'mission_conversations', json: request.toJson() });
    return Promise.resolve(this.missions.shift() ?? page([]));
  }
  getUnreadConversationCount() {
    // A promise that stays pending, so no server count can overwrite the numbers a test sets on
    // the counter.
    return new Promise(() => undefined);
  }
}

// What the registry's list holders are made with, set by each opening.
let current: { repo: FakeRepository; deps: { socket: ReturnType<FakeSocket['asSocket']>; userId: () => number } } | null = null;
let preferences: PreferencesStore;
let events: FakeAnalytics;
let badge: FakeAppBadge;

// Renewed for each test, not for each opening: two openings in one test share the preferences, the
// analytics events and the badge.
beforeEach(() => {
  di.reset();
  preferences = PreferencesStore.memory();
  di.registerLazySingleton(SharedPreferencesToken, () => preferences);
  events = new FakeAnalytics();
  analytics.use(events);
  badge = new FakeAppBadge();
  appBadge.use(badge);
  feedbackMessenger.clear();
  // `current` is read when the registry makes a cubit, not when the factory is registered here, so
  // a later opening gets its own repository and socket. Making a cubit before `open` has run would
  // fail on the null.
  di.registerFactory(OrderConversationCubit, () => new OrderConversationCubit(current!.repo as unknown as Repository, current!.deps));
  di.registerFactory(MissionConversationCubit, () => new MissionConversationCubit(current!.repo as unknown as Repository, current!.deps));
});

afterEach(() => {
  di.reset();
  analytics.reset();
  appBadge.reset();
});

function open(options: { initialTab?: number; firstRunTour?: boolean; settings?: Record<string, unknown> | null; repo?: FakeRepository } = {}) {
  const repo = options.repo ?? new FakeRepository();
  const socket = new FakeSocket();
  const deps = { socket: socket.asSocket(), userId: () => 5012 };
  current = { repo, deps };
  // The counter, the lists and the signed-in user all use 5012. Live events carry that id in their
  // name, so the ids have to agree for a fired event to reach the list.
  const counter = new ConversationCounterCubit(repo as unknown as Repository, null, () => 5012);
  const shared = new SharedCubit(repo as unknown as Repository, { cache: new CacheImpl(PreferencesStore.memory()), push: new FakePushMessaging(), responseCaches: [] });
  // Undefined means the default with chat allowed, while null means a user whose JSON has no
  // `settings` key; `??` would merge the two cases.
  const settings = options.settings === undefined ? { show_chat: true, show_captain_phone: true, show_branch_phone: true } : options.settings;
  shared.updateUser(LoginModel.fromJson({ user_id: 5012, is_first_login: 1, ...(settings ? { settings } : {}) }));
  const stack = new RouteStack();
  void stack.push({ name: 'home', build: () => <p>الرئيسية</p> });
  void stack.push({ name: 'allConversationHeader', build: () => <AllConversationHeader initialTab={options.initialTab ?? 0} firstRunTour={options.firstRunTour ?? false} /> });
  const user = userEvent.setup();
  // A test DOM without layout measures everything as zero, which would leave react-virtuoso with
  // no rows to draw. The mock context gives it a viewport of 4000 and rows of 90, room for 44
  // whole rows, so the short lists here are drawn in full.
  const view = render(
    <ThemeProvider theme={AppTheme.main}>
      <CssBaseline />
      <div dir="rtl">
        <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 90 }}>
          <CubitProvider cubits={[[SharedCubit, shared]]}>
            <ConversationCounterOverride.Provider value={counter}>
              <ShowCaseWidget>
                <NavigatorView stack={stack} />
              </ShowCaseWidget>
            </ConversationCounterOverride.Provider>
          </CubitProvider>
        </VirtuosoMockContext.Provider>
        <FeedbackHost />
      </div>
    </ThemeProvider>,
  );
  return { ...view, repo, socket, counter, stack, user };
}

/**
 * textContent joins a label and its unread number, so five unread orders read as 'الطرود5'.
 */
const tabNames = () => screen.getAllByRole('tab').map((t) => t.textContent);
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * A zero timer fires after promises that are already resolved have run their callbacks, and act
 * applies the state updates they caused.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('AllConversationHeader tabs', () => {
  // The first two rows ask for the orders or the missions, which are not there when chat is off,
  // and end on the tickets. A user without settings gets all three tabs, just as when chat is
  // allowed.
  it.each([
    ['"show_chat" false, asked for the orders', { show_chat: false, show_captain_phone: true, show_branch_phone: true }, 0, ['تذاكر الدعم'], 'تذاكر الدعم'],
    ['"show_chat" false, asked for the missions', { show_chat: false, show_captain_phone: true, show_branch_phone: true }, 1, ['تذاكر الدعم'], 'تذاكر الدعم'],
    ['no settings, asked for the tickets', null, 2, ['الطرود', 'المهمات', 'تذاكر الدعم'], 'تذاكر الدعم'],
    ['chat allowed, asked for the missions', undefined, 1, ['الطرود', 'المهمات', 'تذاكر الدعم'], 'المهمات'],
  ])('with %s', async (_name, settings, initialTab, tabs, selected) => {
    open({ settings, initialTab });
    await settle();
    expect([tabNames(), selectedTab()]).toEqual([tabs, selected]);
  });

  it('clears the app icon badge at every opening', async () => {
    // Mounted, unmounted and mounted again: the badge has to be cleared both times, so the count
    // is 2 and not 1.
    open().unmount();
    open();
    await settle();
    expect(badge.cleared).toBe(2);
  });

  it('shows each tab its unread number, logs a tapped tab and keeps the lists it has shown', async () => {
    // One page per list is queued; loading a list again would show up as a third request.
    const { user, counter, repo } = open({ repo: new FakeRepository([page([1])], [page([2])]) });
    // The numbers are set by hand and a state is emitted to redraw the tabs. Five orders show as
    // 5, while 0 missions shows no number at all.
    act(() => {
      counter.orders = 5;
      counter.missions = 0;
      counter.emit(new SuccessConversationCountState());
    });
    await settle();
    expect(tabNames()).toEqual(['الطرود5', 'المهمات', 'تذاكر الدعم']);
    await user.click(screen.getByRole('tab', { name: /المهمات/ }));
    await user.click(screen.getByRole('tab', { name: /الطرود/ }));
    // Two events for two taps: the tab selected at opening is not logged.
    expect(events.events).toEqual([
      { name: 'open_mission_conversation_screen', params: { from: 'all_conversation_header' } },
      { name: 'open_order_conversation_screen', params: { from: 'all_conversation_header' } },
    ]);
    // Coming back to a tab does not load it again.
    expect(repo.requests.map((r) => r.path)).toEqual(['conversations', 'mission_conversations']);
    expect(screen.getByText('طرد #C1')).toBeVisible();
  });

  it('a sideways swipe changes tabs without logging; a short or slanted one does not', async () => {
    open();
    await settle();
    // Touches the panel that is not hidden and returns the tab selected afterwards, so a chain of
    // calls gives the path through the tabs.
    const swipe = (dx: number, dy = 0) => {
      const body = screen.getAllByRole('tabpanel').find((p) => !p.hidden)!;
      fireEvent.touchStart(body, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(body, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
      return selectedTab();
    };
    // In this right-to-left page a swipe to the right goes forward. From the orders, +120 leads to
    // the missions and +120 to the tickets; a third +120 stays there because it is the last tab.
    // Then -40 is too short and -90 with 60 downwards too slanted, so both leave the tickets
    // selected, and -120 goes back to the missions.
    expect([swipe(120), swipe(120), swipe(120), swipe(-40), swipe(-90, 60), swipe(-120)]).toEqual(['المهمات', 'تذاكر الدعم', 'تذاكر الدعم', 'تذاكر الدعم', 'تذاكر الدعم', 'المهمات']);
    expect(events.events).toEqual([]);
  });

  it('runs its tour step on the first opening with the flag only', async () => {
    const first = open({ firstRunTour: true });
    await settle();
    const step = await screen.findByRole('dialog');
    expect(within(step).getByText('اختيار المهمات')).toBeInTheDocument();
    await first.user.click(within(step).getByRole('button', { name: 'التالي' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    first.unmount();
    // The flag is on again, so only what the first opening left behind can keep the step away.
    open({ firstRunTour: true });
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('the order conversations tab', () => {
  it('searches by the code as typed, clears back to all, and says when nothing matched', async () => {
    // Three answers for three requests: the first load, the search, and the load after clearing.
    const { user, repo } = open({ repo: new FakeRepository([page([1, 2]), page([]), page([1, 2])]) });
    await screen.findByText('طرد #C1');
    await user.type(screen.getByRole('searchbox', { name: 'ابحث بكود الطرد' }), ' 55 {Enter}');
    expect(await screen.findByText('لا توجد لديك أي محادثات بتعلقة بهذا الطرد حتى الآن')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'مسح البحث' }));
    await screen.findByText('طرد #C2');
    // The code keeps its surrounding spaces, and a cleared search sends no `code` key at all
    // rather than an empty one.
    expect(repo.requests.map((r) => r.json)).toEqual([{}, { code: ' 55 ' }, {}]);
    expect(screen.queryByRole('button', { name: 'مسح البحث' })).not.toBeInTheDocument();
  });

  it.each([
    ['a refusal with a message shows it', refusal('لا يمكن عرض المحادثات الآن'), 'لا يمكن عرض المحادثات الآن'],
    ['an empty page shows the default', page([]), 'لا توجد لديك أي محادثات حتى الآن'],
  ])('%s', async (_name, answer, text) => {
    open({ repo: new FakeRepository([answer]) });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Both cases end as text in place of the list; a refusal from the server is not treated as a
    // failed call, so no toast appears.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a failed load shows the error view and the fixed toast; trying again lists the rows', async () => {
    // The failure carries its own text, but the toast is expected to show fixed wording; the
    // second queued page answers the retry.
    const { user } = open({ repo: new FakeRepository([failure('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'), page([4])]) });
    const toast = await screen.findByRole('alert');
    expect(toast).toHaveTextContent('حدث خطأ ما');
    expect(toast).toHaveTextContent('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا');
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('طرد #C4')).toBeInTheDocument();
  });

  it('a tapped unread row turns seen and opens its chat, which the list then treats as open', async () => {
    const unread = right(OrderAndMissionConversationResponseModel.fromJson({ success: 1, max_message_id: 3, conversations: [conversationJson(7, { is_read: 0, code: 880107 })] }));
    const { user, socket, stack } = open({ repo: new FakeRepository([unread]) });
    const row = await screen.findByRole('button', { name: /طرد #880107/ });
    expect(row).toHaveTextContent('غير مقروءة');
    // The tap has two effects checked below: the row loses its unread mark, and the chat goes onto
    // the stack, where the mocked screen marks order 7 as open.
    await user.click(row);
    expect(await screen.findByText('محادثة الطرد 7 880107')).toBeInTheDocument();
    // The list stays mounted under the chat.
    expect(screen.getByText('طرد #880107').closest('button')).not.toHaveTextContent('غير مقروءة');
    // A message in the open chat comes to the list as read.
    act(() => socket.fire('order-conversation-5012-created', liveBody(7, { is_read: 0, code: 880107 })));
    // Back to the list, which took the message in while the chat covered it.
    act(() => void stack.pop());
    await settle();
    const merged = screen.getByRole('button', { name: /طرد #880107/ });
    // The message said `is_read: 0`, yet the row shows the new text without the unread mark,
    // because order 7 was open when it came.
    expect([merged.textContent?.includes('جديد 7'), merged.textContent?.includes('غير مقروءة')]).toEqual([true, false]);
  });
});

describe('the mission conversations tab', () => {
  it('takes digits only, Arabic ones included, and titles rows by the mission id', async () => {
    const missions = right(OrderAndMissionConversationResponseModel.fromJson({ success: 1, conversations: [conversationJson(31, { code: 'M-31' })] }));
    const { user, repo } = open({ initialTab: 1, repo: new FakeRepository([], [missions, page([])]) });
    await screen.findByText('مهمة #31');
    const field = screen.getByRole('searchbox', { name: 'ابحث بكود المهمة' });
    // The letters a, b and x are dropped and the Arabic digit three becomes 3, which leaves '31'
    // in the field and in the `code` of the request.
    await user.type(field, 'ab٣1x{Enter}');
    expect(field).toHaveValue('31');
    await screen.findByText('لا توجد لديك أي محادثات بتعلقة بهذه المهمة حتى الآن');
    expect(repo.requests.at(-1)).toEqual({ path: 'mission_conversations', json: { code: '31' } });
  });

  it('opens the chat of a row with its code', async () => {
    const missions = right(OrderAndMissionConversationResponseModel.fromJson({ success: 1, conversations: [conversationJson(31, { code: 'M-31' })] }));
    const { user } = open({ initialTab: 1, repo: new FakeRepository([], [missions]) });
    await user.click(await screen.findByRole('button', { name: /مهمة #31/ }));
    // The row is titled by the id alone, but the chat is also given the code, hence both 31 and
    // 'M-31' in its text.
    expect(await screen.findByText('محادثة المهمة 31 M-31')).toBeInTheDocument();
  });
});
