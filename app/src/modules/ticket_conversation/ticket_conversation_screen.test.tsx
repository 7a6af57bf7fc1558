/*
 * Drives the ticket list screen through its buttons, search field and dialog, with a real
 * TicketConversationCubit on top of a fake repository that answers from a queue. A test hands its
 * answers to openList in the order the requests will come, then checks what is on screen and which
 * queries were recorded. The setup before each test makes a new repository and registers a factory
 * that keeps the cubits it builds, so a test can also reach the cubit behind the screen. The
 * cubits get no socket, so a live change is handed straight to the cubit's handler.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView, PreferencesStore, RouteStack, useProvided } from 'corvana';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../shared/config/theme';
import { di } from '../../shared/di/registry';
import { SharedPreferencesToken } from '../../shared/di/tokens';
import { left, right, type Either } from '../../shared/network/either';
import type { Repository } from '../../shared/network/repository';
import { oncePrefix, ShowCaseWidget } from '../../shared/package/show_case';
import { TicketConversationCubit } from './cubit/ticket_conversation_cubit';
import type { TicketConversationRequestModel } from './models/ticket_conversation_request_model';
import { TicketConversationResponseModel } from './models/ticket_conversation_response_model';
import { noTicketsFoundText, noTicketsText, searchedNumber, TicketConversationScreen } from './ticket_conversation_screen';

// The chat stands in for itself: it shows which ticket it got and whether the list is above it.
vi.mock('../ticket_chat/ticket_chat_routes', () => ({
  TicketChatScreen: (props: { ticketId: number }) => {
    const list = useProvided(TicketConversationCubit);
    return <p>{`محادثة التذكرة ${props.ticketId} ${list.ticketConversationList.length}`}</p>;
  },
}));
vi.mock('../ticket_add/ticket_add_routes', () => ({
  SelectTicketScreen: () => <p>اختيار نوع التذكرة</p>,
}));

type Answer = Either<string, TicketConversationResponseModel>;

/** Answers each page from the test's queue at once; pages nobody queued wait forever. */
class FakeRepository {
  /**
   * Requests are recorded in call order before an answer is looked for, so one that is never
   * answered still counts here.
   */
  readonly queries: Array<Record<string, number>> = [];
  readonly answers: Answer[] = [];
  getTicketConversationWithFilter(request: TicketConversationRequestModel): Promise<Answer> {
    this.queries.push(request.toJson());
    const answer = this.answers.shift();
    // A promise that never settles keeps the list loading, so a request the test did not plan for
    // shows up in `queries` and not as an error view.
    return answer ? Promise.resolve(answer) : new Promise(() => undefined);
  }
}

const creator = { id: 1, first_name: 'a', last_name: 'b', full_name: 'a b', image: 'i' };
/**
 * Two hours before the moment of the call, as ISO text.
 */
const hourAgo = () => new Date(Date.now() - 2 * 3600_000).toISOString();
/**
 * By default a read, unrated inquiry in progress. `extra` is spread last, so its fields win over
 * these.
 */
const ticket = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  status: 1,
  type: 1,
  seen_by_client: 1,
  rate: 0,
  last_message_date: hourAgo(),
  last_message_text: `آخر رسالة ${id}`,
  creator,
  ...extra,
});
/**
 * "to" and "total" both default to the number of tickets, which makes the cubit's `finished` true,
 * even at 0 of 0. A test that wants a further page overrides them, as with "to" 2 and "total" 4.
 * The answer passes through the real decoder, so a malformed ticket throws while the test is being
 * set up.
 */
const page = (tickets: Array<Record<string, unknown>>, feed: Record<string, unknown> = {}): Answer =>
  right(
    TicketConversationResponseModel.fromJson({
      success: 1,
      error_msg: '',
      feed: { current_page: 1, data: tickets, first_page_url: 'f', last_page: 1, path: 'p', per_page: 10, to: tickets.length, total: tickets.length, ...feed },
    }),
  );

let repo: FakeRepository;
let preferences: PreferencesStore;
let lists: TicketConversationCubit[];

beforeEach(() => {
  di.reset();
  repo = new FakeRepository();
  lists = [];
  preferences = PreferencesStore.memory();
  // The first-run tour has been seen: its card would cover the list.
  void preferences.setBool(`${oncePrefix}addTicketButtonShowCase`, true);
  di.registerLazySingleton(SharedPreferencesToken, () => preferences);
  // The explicit null socket matters: leaving it undefined would make the cubit look for a
  // SocketSingleton in the registry. The fixed user id likewise keeps it from reading the stored
  // user.
  di.registerFactory(TicketConversationCubit, () => {
    const cubit = new TicketConversationCubit(repo as unknown as Repository, { socket: null, userId: () => 70 });
    lists.push(cubit);
    return cubit;
  });
});

afterEach(() => {
  // Restored here and not at the end of the clock test, so a failure halfway through it cannot
  // leave later tests on fake time.
  vi.useRealTimers();
  di.reset();
});

/**
 * The answers are queued before rendering, because a request that finds the queue empty stays
 * pending for good.
 */
function openList(...answers: Answer[]) {
  repo.answers.push(...answers);
  const stack = new RouteStack();
  void stack.push({
    name: 'allConversationHeader',
    // The virtual list sizes itself by layout, which a test DOM does not compute. A viewport of
    // 4000 with rows of 90 leaves room for about 44 rows, more than these tests list, so no row is
    // missing for want of scrolling.
    build: () => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 90 }}>
        <TicketConversationScreen />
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
  // `list` is a function because the cubit exists only once the screen has asked the registry for
  // it; call it after that.
  return { stack, user: userEvent.setup(), list: () => lists[0]! };
}

// Accessible names are trimmed: a ticket of no known kind starts at its "#".
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title.trim()}`) });
const searchBox = () => screen.getByRole('searchbox', { name: 'ابحث بكود التذكرة' });

describe('TicketConversationScreen list', () => {
  it('shows each ticket with its kind, number, last message and status', async () => {
    // The rows cover statuses 0, 1 (the default) and 2. Type 9 has no label, so its title is just
    // " #13", and its rate of 4 keeps the closed ticket from asking for a rating.
    openList(page([ticket(11, { type: 2, status: 0 }), ticket(12, { type: 6 }), ticket(13, { type: 9, status: 2, rate: 4 })]));
    expect(await screen.findByText('شكوى #11')).toBeInTheDocument();
    expect(within(row('شكوى #11')).getByText('جديد')).toBeInTheDocument();
    expect(within(row('شكوى #11')).getByText('آخر رسالة 11')).toBeInTheDocument();
    expect(within(row('طلب #12')).getByText('جاري الحل')).toBeInTheDocument();
    expect(within(row(' #13')).getByText('مغلقة')).toBeInTheDocument();
    expect(within(row(' #13')).getByRole('img', { name: 'التقييم: راضي' })).toBeInTheDocument();
  });

  it('a merchant without tickets, and a search that finds none, each get their text', async () => {
    // Both answers are the same empty page, so the change of text can come only from the search.
    const { user } = openList(page([]), page([]));
    expect(await screen.findByText(noTicketsText)).toBeInTheDocument();
    await user.type(searchBox(), '999{Enter}');
    expect(await screen.findByText(noTicketsFoundText)).toBeInTheDocument();
    expect(repo.queries.at(-1)).toEqual({ id: 999, page: 1 });
  });

  it('a ticket that arrives live while the list is empty is its only row', async () => {
    const { list } = openList(page([]));
    await screen.findByText(noTicketsText);
    // "description", "receiver_id" and "ticket_id" never reach the row, but the decoder refuses a
    // change without them and the list would stay empty.
    const body = { id: 40, status: 0, type: 5, description: 'd', seen_by_client: 0, rate: 0, receiver_id: 70, ticket_id: 40, last_message_text: 'مرحبا', last_message_date: hourAgo() };
    act(() => list().onConversationListener({ body }));
    // The pattern needs "#" and a digit, which leaves out the screen's other buttons.
    expect(screen.getAllByRole('button', { name: /#\d+/ })).toHaveLength(1);
    expect(row('تواصل #40')).toBeInTheDocument();
  });

  it('a failed further page shows the error view; trying again starts from page 1', async () => {
    // With 2 of 4 rows loaded the list is unfinished, and page 2 is asked for without any
    // scrolling here. The left value answers that request.
    const { user } = openList(page([ticket(1), ticket(2)], { to: 2, total: 4 }), left('تعذر الاتصال'), page([ticket(3)]));
    expect(await screen.findByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
    expect(screen.queryByText('استفسار #1')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('استفسار #3')).toBeInTheDocument();
    // A failure does not advance the cubit's `page`, which is still 2 at that point, so the last
    // query shows that the retry resets it instead of repeating page 2.
    expect(repo.queries).toEqual([{ page: 1 }, { page: 2 }, { page: 1 }]);
  });
});

describe('TicketConversationScreen search field', () => {
  it('a letter empties the field and lists every ticket again; the clear button does the same', async () => {
    // One answer each for the opening, the letter, the search for 45 and the clear button.
    const { user } = openList(page([ticket(1)]), page([ticket(1)]), page([ticket(1)]), page([ticket(1)]));
    await screen.findByText('استفسار #1');
    await user.type(searchBox(), '12');
    // Digits alone send nothing; the only query so far is the one from opening the list.
    expect(repo.queries).toHaveLength(1);
    await user.type(searchBox(), 'x');
    expect(searchBox()).toHaveValue('');
    expect(repo.queries.at(-1)).toEqual({ page: 1 });
    // Arabic-Indic digits are accepted and go out as the plain number 45.
    await user.type(searchBox(), '٤٥{Enter}');
    expect(repo.queries.at(-1)).toEqual({ id: 45, page: 1 });
    await user.click(screen.getByRole('button', { name: 'مسح البحث' }));
    expect(searchBox()).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'مسح البحث' })).not.toBeInTheDocument();
    expect(repo.queries.at(-1)).toEqual({ page: 1 });
  });

  // Null means no ticket number, for which the cubit lists all tickets. Leading zeros drop out,
  // and twenty nines give null because they exceed the integers a number can hold exactly.
  it.each([
    ['', null],
    ['0042', 42],
    ['99999999999999999999', null],
  ])('the text "%s" searches for %s', (text, number) => {
    expect(searchedNumber(text)).toBe(number);
  });
});

describe('TicketConversationScreen filter dialog', () => {
  async function openFilter(user: ReturnType<typeof userEvent.setup>) {
    // Matched by its beginning, since the button's name grows a suffix while a filter is on.
    await user.click(screen.getByRole('button', { name: /^تصفية التذاكر/ }));
    return within(await screen.findByRole('dialog', { name: 'تصفية التذاكر' }));
  }

  it('sends the chosen status and read state, marks the button, and offers the other entries next time', async () => {
    const { user } = openList(page([ticket(1)]), page([ticket(1)]));
    await screen.findByText('استفسار #1');
    let dialog = await openFilter(user);
    await user.click(dialog.getByRole('button', { name: 'حالة التذكرة: جميع التذاكر' }));
    // The current choice is left out of its own menu: with "all" chosen, the other three of the
    // four statuses remain. Below, once in progress is applied, "all" is offered and in progress
    // is gone.
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['تذكرة جديدة', 'جاري الحل', 'تم الاغلاق']);
    await user.click(screen.getByRole('menuitem', { name: 'جاري الحل' }));
    await user.click(dialog.getByRole('button', { name: 'قراءة التذكرة: جميع الرسائل' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['غير مقروءة', 'مقروءة']);
    await user.click(screen.getByRole('menuitem', { name: 'مقروءة' }));
    await user.click(dialog.getByRole('button', { name: 'تصفية' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // In progress is sent as status 1 and read as seen_by_client 1; both choices travel in a
    // single request for page 1.
    expect(repo.queries.at(-1)).toEqual({ status: 1, page: 1, seen_by_client: 1 });
    expect(screen.getByRole('button', { name: 'تصفية التذاكر، التصفية مفعلة' })).toBeInTheDocument();

    // The reopened dialog starts from the applied filter, so its status button now carries the
    // chosen status in its name.
    dialog = await openFilter(user);
    await user.click(dialog.getByRole('button', { name: 'حالة التذكرة: جاري الحل' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['جميع التذاكر', 'تذكرة جديدة', 'تم الاغلاق']);
  });

  it.each([
    ['"تصفية" with the choices unchanged', 'تصفية', false],
    ['"تصفية" after choosing "all" over no choice', 'تصفية', true],
    ['"إعادة تعيين" with no filter set', 'إعادة تعيين', false],
  ])('%s closes without a reload', async (_name, button, chooseAll) => {
    const { user } = openList(page([ticket(1)]));
    await screen.findByText('استفسار #1');
    const dialog = await openFilter(user);
    // "All" is not on offer while nothing is chosen, so the way to it leads through another entry.
    // The choice then goes from null to `all`, and since both send no "seen_by_client", a reload
    // would fetch the same list.
    if (chooseAll) {
      await user.click(dialog.getByRole('button', { name: 'قراءة التذكرة: جميع الرسائل' }));
      await user.click(screen.getByRole('menuitem', { name: 'مقروءة' }));
      await user.click(dialog.getByRole('button', { name: 'قراءة التذكرة: مقروءة' }));
      await user.click(screen.getByRole('menuitem', { name: 'جميع الرسائل' }));
    }
    await user.click(dialog.getByRole('button', { name: button }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The one query is the opening page.
    expect(repo.queries).toHaveLength(1);
  });

  it('"إعادة تعيين" over a filtered list lists every ticket again', async () => {
    const { user } = openList(page([ticket(1)]), page([ticket(1, { status: 2 })]), page([ticket(1)]));
    await screen.findByText('استفسار #1');
    let dialog = await openFilter(user);
    await user.click(dialog.getByRole('button', { name: 'حالة التذكرة: جميع التذاكر' }));
    await user.click(screen.getByRole('menuitem', { name: 'تم الاغلاق' }));
    await user.click(dialog.getByRole('button', { name: 'تصفية' }));
    expect(repo.queries.at(-1)).toEqual({ status: 2, page: 1 });
    dialog = await openFilter(user);
    await user.click(dialog.getByRole('button', { name: 'إعادة تعيين' }));
    // The missing "status" shows that the reset cleared the filter and did not merely reload under
    // it.
    expect(repo.queries.at(-1)).toEqual({ page: 1 });
    // A text name must match in full, so this also proves that the active-filter suffix is gone.
    expect(await screen.findByRole('button', { name: 'تصفية التذاكر' })).toBeInTheDocument();
  });
});

describe('TicketConversationScreen rows', () => {
  it('a closed, unrated ticket asks for a rating instead of its last message', async () => {
    // The default rate of 0 counts as not rated, which together with status 2 brings up the
    // request for a rating.
    openList(page([ticket(5, { status: 2 })]));
    const closed = await screen.findByRole('button', { name: /^استفسار #5/ });
    expect(within(closed).getByText('قم بتقييم الموظف المسئول')).toBeInTheDocument();
    expect(within(closed).queryByText('آخر رسالة 5')).not.toBeInTheDocument();
    expect(within(closed).queryByRole('img')).not.toBeInTheDocument();
  });

  it.each([
    [1, 'استفسار', true],
    [2, 'شكوى', true],
    [3, 'شكر', false],
    [4, 'أقتراح', false],
    [5, 'تواصل', true],
    [6, 'طلب', true],
    [7, '', false],
  ])('type %i reads "%s" and has a picture: %s', async (type, label, pictured) => {
    openList(page([ticket(8, { type })]));
    // The whole text of the paragraph is compared, untrimmed, so the title may be split over
    // several elements and type 7 must read " #8" with its leading space.
    const found = await screen.findByText((_content, element) => element?.tagName === 'P' && element.textContent === `${label} #8`);
    const item = found.closest('button')!;
    // Thanks and suggestions (3 and 4) have a label but no picture, so the two are checked
    // separately.
    expect(item.querySelector(`[data-testid="ticket-icon-${type}"]`) !== null).toBe(pictured);
  });

  it('a tap turns an unread row seen at once and opens its chat with the list above it', async () => {
    const { user, stack } = openList(page([ticket(21, { seen_by_client: 0 }), ticket(22)]));
    const unread = await screen.findByRole('button', { name: /^استفسار #21/ });
    expect(within(unread).getByText('غير مقروءة')).toBeInTheDocument();
    await user.click(unread);
    expect(await screen.findByText('محادثة التذكرة 21 2')).toBeInTheDocument();
    act(() => {
      stack.pop();
    });
    // Only one page was queued and there is no socket, so the read mark cannot have come from a
    // server answer; it was set on the row when it was tapped.
    expect(within(row('استفسار #21')).queryByText('غير مقروءة')).not.toBeInTheDocument();
  });

  it('the add button opens the ticket kinds', async () => {
    const { user } = openList(page([]));
    await screen.findByText(noTicketsText);
    await user.click(screen.getByRole('button', { name: 'أضف تذكرة' }));
    expect(await screen.findByText('اختيار نوع التذكرة')).toBeInTheDocument();
  });

  it('a message 5 minutes old reads "منذ ٥ دقائق " and a minute later "منذ ٦ دقائق "', async () => {
    // Fake time keeps moving along with real time; with a clock that stood still, the waiting in
    // findByText could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(new Date('2026-12-26T10:00:00Z'));
    // 09:55 against a clock set to 10:00 gives the 5 minutes.
    openList(page([ticket(30, { last_message_date: '2026-12-26T09:55:00Z' })]));
    expect(await screen.findByText('منذ ٥ دقائق', { exact: false })).toBeInTheDocument();
    act(() => {
      // Moving the clock by 60,000 ms lets the row's own timer refresh its text to 6 minutes,
      // without a new request or a live change.
      vi.advanceTimersByTime(60_000);
    });
    expect(screen.getByText('منذ ٦ دقائق', { exact: false })).toBeInTheDocument();
  });
});

describe('TicketConversationScreen channel', () => {
  it('the list leaves its channel when the screen goes', async () => {
    const { stack, list } = openList(page([]));
    await screen.findByText(noTicketsText);
    // The spy can be placed only after the screen has built its cubit, and must be there before
    // the route is replaced. It still runs the real method. Without a socket there is no channel
    // to watch, so the call itself is what gets checked; closing the cubit makes it through
    // onClose.
    const leave = vi.spyOn(list(), 'removeConversationsListener');
    act(() => {
      void stack.replaceAll({ build: () => <p>غيرها</p> });
    });
    expect(leave).toHaveBeenCalled();
  });
});
