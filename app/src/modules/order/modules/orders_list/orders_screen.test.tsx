/*
 * Drives the orders list through the real home layout and cubit, with only the repository, the
 * platform and the details screen replaced. Each test queues its pages, opens a list from the
 * drawer or as a pushed route, then checks what is on screen together with the page numbers the
 * cubit asked for. `FakeRepository` hands the queued answers out in call order, so they must be
 * queued in the order in which the list will ask. Row ids come from a counter shared by all tests,
 * and expected codes are worked out backwards from it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { installFakeKitPlatform, resetKitPlatform, type FakeKitPlatform } from 'corvana';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uniquePageKey } from '@/layouts/home/cubit/home_layout_cubit';
import { renderHome } from '@/layouts/home/home_test_support';
import { di } from '@/shared/di/registry';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { OrdersCubit } from './cubit/cubit';
import { OrderRequestModel } from './models/order_request_model';
import { OrdersResponse } from './models/orders_response';
import { OrdersScreen } from './orders_screen';

// Vitest hoists this call above the imports, so the screen already gets the replacement. It prints
// the code and the `fromChat` flag as text, which lets the tap test read what was passed.
vi.mock('../order_details/order_details_routes', () => ({
  OrderDetailsScreen: (props: { code: string; fromChat: boolean }) => <p>{`تفاصيل ${props.code}${props.fromChat ? ' من المحادثة' : ''}`}</p>,
}));

type Answer = Either<string, OrdersResponse>;

/** Answers each page from the test's queue at once; pages nobody queued wait forever. */
class FakeRepository {
  /**
   * The first page is recorded as null, because the cubit has no page number until an answer has
   * arrived.
   */
  readonly pages: Array<number | null> = [];
  readonly filters: unknown[] = [];
  readonly answers: Answer[] = [];
  getOrders(filter: OrderRequestModel | null, page: number | null): Promise<Answer> {
    this.pages.push(page);
    // Stored as plain JSON, so a test can compare filters without building models.
    this.filters.push(filter?.toJson() ?? null);
    const answer = this.answers.shift();
    // With the queue empty the promise never settles: the list stays in its loading state, and an
    // unplanned request shows up as an extra entry in `pages`.
    return answer ? Promise.resolve(answer) : new Promise(() => undefined);
  }
}

/**
 * Never reset between tests, so codes are counted back from its current value: right after
 * `good(3)` the rows are `nextId - 3` to `nextId - 1`.
 */
let nextId = 1;
const rows = (count: number) =>
  Array.from({ length: count }, () => {
    const id = nextId++;
    // The null address and the absent `second_client` are there for the test of missing values.
    return { id, code: `ZL-${id}`, receiver: `مستلم ${id}`, amount: 100 + id, address: null, location: 'المعادي' };
  });
/**
 * `feedCount` is the total for the header and does not depend on how many rows this page holds.
 */
const good = (count: number, feedCount = 25): Answer => right(OrdersResponse.fromJson({ success: 1, feed: rows(count), feed_count: feedCount }));

let repo: FakeRepository;
let platform: FakeKitPlatform;

// The registry is emptied before the factory is registered, and the factory reads `repo` when it
// is called, so every test's cubit talks to that test's own repository.
beforeEach(() => {
  di.reset();
  repo = new FakeRepository();
  di.registerFactory(OrdersCubit, () => new OrdersCubit(repo as unknown as Repository));
  platform = installFakeKitPlatform();
});

afterEach(() => {
  di.reset();
  resetKitPlatform();
});

/**
 * Queues the answers before anything is drawn, since opening the list already asks for its first
 * page.
 */
function openList(path: string, title: string, ...answers: Answer[]) {
  repo.answers.push(...answers);
  const rendered = renderHome();
  act(() =>
    rendered.home.changeDrawer(title, {
      key: uniquePageKey('orders'),
      // The test DOM does no layout, so the virtual list is told its sizes: 4000 / 160 gives room
      // for 25 rows, enough to draw all the rows of the longest list here.
      build: () => (
        <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 160 }}>
          <OrdersScreen path={path} showAppBar={false} />
        </VirtuosoMockContext.Provider>
      ),
    }),
  );
  // The space after the code keeps ZL-1 from also matching ZL-10.
  const row = (code: string) => screen.getByRole('button', { name: new RegExp(`^${code} `) });
  return { ...rendered, row };
}

describe('OrdersScreen loading', () => {
  it('pages to the end of the list, with the total in its header', async () => {
    // Two pages of ten are full, so the list asks on; the third has 5 rows, fewer than
    // `ordersPageSize`, and ends it.
    openList('order/saved', 'المحفوظة قبل الشحن ', good(10), good(10), good(5));
    // Three pages, one after another: more than the default second on a busy machine.
    expect(await screen.findByText('لم يعد هناك المزيد', undefined, { timeout: 5000 })).toBeInTheDocument();
    // After the first page the cubit counts from 1, so null is followed by 2 and not by 1.
    expect(repo.pages).toEqual([null, 2, 3]);
    expect(screen.getByText('عدد الطرود:', { exact: false })).toHaveTextContent('عدد الطرود: 25');
    expect(screen.getAllByRole('button', { name: /^ZL-/ })).toHaveLength(25);
  });

  it.each([
    { path: 'order/with-sender', label: 'عدد المرتجعات: 3' },
    { path: 'order/returned', label: 'عدد الطرود: 3' },
  ])('the header of $path reads "$label"', async ({ path, label }) => {
    openList(path, 'x', good(3, 3));
    expect(await screen.findByText(/^عدد/)).toHaveTextContent(label);
  });

  it('a row shows its code, amount, people and place, with "لا يوجد" for what is missing', async () => {
    const { row } = openList('order/given', 'المسلمة', good(1));
    // `row` throws until the page is drawn, and `waitFor` calls it again until it succeeds.
    const first = await waitFor(() => row(`ZL-${nextId - 1}`));
    // The row's id is `nextId - 1` and its amount 100 + id, which is 99 + `nextId`.
    expect(first).toHaveTextContent(`${99 + nextId} جنيه`);
    expect(within(first).getByText('الراسل الفرعي').nextSibling).toHaveTextContent('لا يوجد');
    expect(within(first).getByText(`مستلم ${nextId - 1}`)).toBeInTheDocument();
    expect(within(first).getByText('العنوان').nextSibling).toHaveTextContent('لا يوجد');
    expect(within(first).getByText('المعادي')).toBeInTheDocument();
  });

  it('an empty first page shows its empty view and no header', async () => {
    openList('order/delayed', 'المؤجلة', good(0, 0));
    expect(await screen.findByText('ليس لديك طرود بهذه الحالة')).toBeInTheDocument();
    expect(screen.queryByText(/^عدد/)).not.toBeInTheDocument();
  });

  // The two answers reach the error state by different ways: a left result, and a decoded page
  // whose `success` is 0.
  it.each([
    { name: 'a failed call', answer: left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا') },
    { name: 'a refused page', answer: right(OrdersResponse.fromJson({ success: 0, error_msg: 'غير مصرح' })) },
  ])('$name shows the error view; its retry starts again from the first page', async ({ answer }) => {
    const { user } = openList('order/sent', 'المرسلة للشحن', answer, good(2));
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    expect(screen.getByText(/حدث خطأ ما، تأكد من/)).toBeInTheDocument();
    await user.click(retry);
    // The total of 25 is the default of `good`; the header shows it although only two rows came.
    expect(await screen.findByText(/^عدد/)).toHaveTextContent('عدد الطرود: 25');
    expect(screen.queryByText('غير مصرح')).not.toBeInTheDocument();
    // A failed load leaves the cubit's page at null, so the retry asks for the first page and not
    // for page 2.
    expect(repo.pages).toEqual([null, null]);
  });
});

describe('OrdersScreen of the advanced search', () => {
  it('has its own app bar, sends its filter with every page, and goes back', async () => {
    // Ten rows and then two make exactly two requests, so the filter must be recorded twice.
    repo.answers.push(good(10, 12), good(2, 12));
    const { stack, user } = renderHome();
    act(() => {
      void stack.push({
        build: () => (
          <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 160 }}>
            <OrdersScreen path="order/advanced-search-submit" filter={new OrderRequestModel({ receiver: 'أحمد' })} showAppBar />
          </VirtuosoMockContext.Provider>
        ),
      });
    });
    expect(await screen.findByText('لم يعد هناك المزيد')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'بحث متقدم' })).toBeInTheDocument();
    expect(repo.filters).toEqual([{ receiver: 'أحمد' }, { receiver: 'أحمد' }]);
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    // Only the home route is left once the pushed list has been closed.
    expect(stack.current).toHaveLength(1);
  });
});

describe('OrdersScreen gestures', () => {
  it('a tap opens the details of the row\'s code on a route the ticket flow can return to', async () => {
    const { row, stack, user } = openList('order/under-way', 'قيد التنفيذ', good(3, 3));
    // The middle one of the three rows, so opening the first or the last by mistake would fail.
    const code = `ZL-${nextId - 2}`;
    await user.click(await waitFor(() => row(code)));
    expect(await screen.findByText(`تفاصيل ${code}`)).toBeInTheDocument();
    expect(stack.top?.name).toBe('allConversationHeader');
  });

  // These cases follow `cabTypeOf`: the saved and sent lists have a kind of bar, and for other
  // paths it returns null.
  it.each([
    { path: 'order/saved', opens: true, main: 'إرسال للشحن' },
    { path: 'order/sent', opens: true, main: 'حفظ قبل الشحن' },
    { path: 'order/given', opens: false, main: null },
    { path: 'order/with-captain', opens: false, main: null },
  ])('a long press in $path opens the bar: $opens', async ({ path, opens, main }) => {
    const { row, home } = openList(path, 'القائمة', good(3, 3));
    const code = `ZL-${nextId - 3}`;
    // The long press is played as a `contextmenu` event.
    fireEvent.contextMenu(await waitFor(() => row(code)));
    expect(home.isCabOpen).toBe(opens);
    if (opens) {
      expect(screen.getByText('1 طرد تم تحديده')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: main! })).toBeInTheDocument();
      expect(row(code)).toHaveAttribute('aria-pressed', 'true');
    }
  });

  it('while the bar is open a tap toggles the row, the add button hides, and the last one removed closes it', async () => {
    const { row, home, user, stack } = openList('order/saved', 'المحفوظة قبل الشحن ', good(3, 3));
    const [a, b] = [`ZL-${nextId - 3}`, `ZL-${nextId - 2}`];
    expect(await screen.findByRole('button', { name: 'أضف طرد' })).toBeInTheDocument();
    fireEvent.contextMenu(await waitFor(() => row(a)));
    expect(screen.queryByRole('button', { name: 'أضف طرد' })).not.toBeInTheDocument();
    await user.click(row(b));
    expect(screen.getByText('2 طرد تم تحديده')).toBeInTheDocument();
    expect(row(b)).toHaveAttribute('aria-pressed', 'true');
    // Both rows are taken out again; the bar may close only at the second tap, when no row is left
    // selected.
    await user.click(row(a));
    await user.click(row(b));
    expect(home.isCabOpen).toBe(false);
    expect(screen.getByRole('button', { name: 'أضف طرد' })).toBeInTheDocument();
    // Taps made while the bar is open must not have opened the details as well.
    expect(stack.top?.name).not.toBe('allConversationHeader');
  });

  it('select-all in the bar picks every row loaded, and the rows stay as they were', async () => {
    const { row, home, user } = openList('order/saved', 'المحفوظة قبل الشحن ', good(10, 14), good(4, 14));
    // The bar learns of rows page by page, so select-all may run only after the second page is in;
    // earlier it would pick 10 rows and not 14.
    expect(await screen.findByText('لم يعد هناك المزيد')).toBeInTheDocument();
    fireEvent.contextMenu(row(`ZL-${nextId - 1}`));
    await user.click(screen.getByRole('button', { name: 'خيارات التحديد' }));
    await user.click(screen.getByRole('menuitem', { name: 'تحديد الكل' }));
    expect(screen.getByText('14 طرد تم تحديده')).toBeInTheDocument();
    expect(home.cabSelectedIds).toHaveLength(14);
    // Counted twice, first all rows and then the pressed ones, so that selecting neither drops nor
    // doubles a row.
    expect(screen.getAllByRole('button', { name: /^ZL-/ })).toHaveLength(14);
    expect(screen.getAllByRole('button', { name: /^ZL-/, pressed: true })).toHaveLength(14);
  });

  it('a long press on the code copies it and does not open the bar', async () => {
    const { row, home } = openList('order/saved', 'المحفوظة قبل الشحن ', good(2, 2));
    const code = `ZL-${nextId - 1}`;
    // The event starts on the code's text inside the row and would bubble up, so the row must not
    // take it for a long press of its own.
    fireEvent.contextMenu(within(await waitFor(() => row(code))).getByText(code));
    await waitFor(() => expect(platform.clipboard.copied).toEqual([code]));
    expect(await screen.findByText('تم نسخ الكود')).toBeInTheDocument();
    expect(home.isCabOpen).toBe(false);
  });

  it('pulling down reloads from the first page and empties the bar\'s selection', async () => {
    // Both pages are built before the list opens. If the ids start at 1, the first page is 1 to 3,
    // the second 4 and 5, and `nextId` is 6, so `nextId - 3` is the last row of the first page.
    const { row, home } = openList('order/saved', 'المحفوظة قبل الشحن ', good(3, 3), good(2, 2));
    const first = await waitFor(() => row(`ZL-${nextId - 3}`));
    fireEvent.contextMenu(first);
    expect(screen.getByText('1 طرد تم تحديده')).toBeInTheDocument();
    // The finger travels from 100 to 300, a pull of 200 pixels, while the short pull in the next
    // test stops at 50.
    fireEvent.touchStart(first, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(first, { touches: [{ clientX: 100, clientY: 180 }] });
    fireEvent.touchMove(first, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(first, { touches: [] });
    await waitFor(() => expect(screen.getByText(/^عدد/)).toHaveTextContent('عدد الطرود: 2'));
    expect(repo.pages).toEqual([null, null]);
    // The bar stays open with nothing selected; its orders are replaced by the two new rows, so
    // select-all cannot pick a row that is gone.
    expect(screen.getByText('0 طرد تم تحديده')).toBeInTheDocument();
    expect(home.cabOrders.map((o) => o.id)).toEqual([nextId - 2, nextId - 1]);
  });

  it('a short pull does not reload', async () => {
    const { row } = openList('order/saved', 'المحفوظة قبل الشحن ', good(3, 3));
    const first = await waitFor(() => row(`ZL-${nextId - 3}`));
    fireEvent.touchStart(first, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(first, { touches: [{ clientX: 100, clientY: 150 }] });
    fireEvent.touchEnd(first, { touches: [] });
    // Three rows already end the list, so a second entry could only come from a reload.
    expect(repo.pages).toEqual([null]);
  });
});
