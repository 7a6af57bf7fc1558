/*
 * Drives the order details screen from its answer to what the merchant sees and does. A test
 * queues answers in FakeRepository through renderDetails, which registers the cubit, signs in a
 * user and renders a two-page stack; it then waits for loaded and checks rows, recorded requests,
 * logged events or the stack. Preferences, analytics and the kit platform are replaced before each
 * test and reset after it, since they are reached through shared module state. Sections, copying
 * and dialling, loading, rating and the tour step are covered in turn.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CacheImpl, CubitProvider, FeedbackHost, feedbackMessenger, installFakeKitPlatform, NavigatorView, PreferencesStore, ResponseCache, RouteStack, resetKitPlatform, type FakeKitPlatform } from 'corvana';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GenericModel } from '@/models/generic_model';
import { LoginModel } from '@/modules/login/models/login_model';
import { navigatorKey } from '@/navigator_key';
import { analytics, FakeAnalytics } from '@/platform/analytics';
import { FakePushMessaging } from '@/platform/push';
import { AppTheme } from '@/shared/config/theme';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import { di } from '@/shared/di/registry';
import { SharedPreferencesToken } from '@/shared/di/tokens';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { ShowCaseWidget, showCaseRoot } from '@/shared/package/show_case';
import { chatIconShowCaseKey } from '@/layouts/home/home_keys';
import { TicketTypeCubit } from '@/modules/ticket_add/cubit/ticket_type_cubit';
import { OrderDelayLogCubit } from '../order_delay_log/cubit/cubit';
import { OrderDelayLogResponse } from '../order_delay_log/models/order_delay_log_response';
import { OrderDetailsCubit } from './cubit/cubit';
import { OrderDetailsResponse } from './models/order_details_response';
import type { RateOrderRequestModel } from './models/request/rate_order_request_model';
import { OrderDelayLogScreen } from './order_details_routes';
import { OrderDetailsScreen } from './order_details_screen';

/**
 * The left side carries a failure text, the right side a parsed response, which may itself report
 * failure through success 0.
 */
type DetailsAnswer = Either<string, OrderDetailsResponse>;

/**
 * Stands in for the two repository calls these tests need. It records what was asked, so a test
 * can check the requests as well as the screen.
 */
class FakeRepository {
  readonly details: DetailsAnswer[] = [];
  readonly detailsCalls: string[] = [];
  readonly rates: RateOrderRequestModel[] = [];
  rateAnswer: Either<string, GenericModel> = right(GenericModel.fromJson({ success: 1, message: 'شكرا لتقييمك' }));
  /**
   * Hands out the queued answers in order, one per call. Once the queue is empty a further load
   * fails with "لا إجابة" instead of repeating the last answer, so queue as many answers as loads
   * are expected to succeed.
   */
  getOrderDetails(code: string): Promise<DetailsAnswer> {
    this.detailsCalls.push(code);
    return Promise.resolve(this.details.shift() ?? left('لا إجابة'));
  }
  /**
   * Reads rateAnswer at the time of the call, so a test can still change it after rendering.
   */
  rateOrder(request: RateOrderRequestModel) {
    this.rates.push(request);
    return Promise.resolve(this.rateAnswer);
  }
}

/**
 * A sent order under way, with a branch and a captain but no rating, delay or return. Extra keys
 * are spread last and win over the defaults, and a null among them stands for a value the server
 * left empty.
 */
const feed = (extra: Record<string, unknown> = {}) => ({
  id: 1012,
  code: 'ZL-240112',
  client_status: 3,
  client_status_text: 'قيد التنفيذ',
  status: 4,
  area: 'مدينة نصر',
  government_name: 'القاهرة',
  receiver: 'سارة إبراهيم',
  phone1: '01023456780',
  phone2: '01223456780',
  address: '12 شارع التحرير، مدينة نصر',
  second_client: 'فرع المعادي',
  amount_to_be_collected: 450,
  cash_amount: null,
  return_amount: 60,
  carry_from_reciever: 'لا',
  can_open: 1,
  sent_at: '2026-01-16 14:07:00',
  order_summary: 'سماعة بلوتوث لاسلكية',
  notes: '',
  current_branch_name: 'فرع مدينة نصر',
  current_branch_phone1: '01000000003',
  current_branch_phone2: null,
  current_branch_tel: '0220000000',
  captain_name: 'محمود الكابتن',
  captain_phone1: '01500000007',
  captain_phone2: '01500000008',
  is_urgent: 0,
  urgent_option: false,
  tickets: [],
  ...extra,
});
/**
 * The second argument replaces the default { success: 1 } as a whole, so answer({}, {}) yields a
 * response without a success key.
 */
const answer = (extra: Record<string, unknown> = {}, top: Record<string, unknown> = { success: 1 }) => right(OrderDetailsResponse.fromJson({ ...top, feed: feed(extra) }));

let events: FakeAnalytics;
let preferences: PreferencesStore;
let platform: FakeKitPlatform;

beforeEach(() => {
  // Clears registrations left by an earlier test before this one adds its own.
  di.reset();
  // The status step has run on this device, unless a test says otherwise.
  preferences = PreferencesStore.memory({ ONCE_PACKAGE_orderStatusInDetailsShowCase: true });
  // Shares the store held in the variable, so a test that removes a key before rendering changes
  // what the screen reads.
  di.registerLazySingleton(SharedPreferencesToken, () => preferences);
  events = new FakeAnalytics();
  analytics.use(events);
  platform = installFakeKitPlatform();
  feedbackMessenger.clear();
});

// Puts the shared registry, analytics and platform back, so fakes do not leak into another test.
afterEach(() => {
  di.reset();
  analytics.reset();
  resetKitPlatform();
});

/**
 * Renders the screen with the given answers and returns what tests act on. The user options are
 * spread last, so a test can override have_stock or add settings without repeating the login.
 */
function renderDetails(options: { answers: DetailsAnswer[]; user?: Record<string, unknown>; fromChat?: boolean }) {
  const repo = new FakeRepository();
  repo.details.push(...options.answers);
  // Registered before rendering and bound to this call's repository, so the cubit that di builds
  // consumes exactly the answers queued above.
  di.registerFactory(OrderDetailsCubit, () => new OrderDetailsCubit(repo as unknown as Repository));
  const shared = new SharedCubit(repo as unknown as Repository, { cache: new CacheImpl(PreferencesStore.memory()), push: new FakePushMessaging(), responseCaches: [new ResponseCache()] });
  shared.updateUser(LoginModel.fromJson({ success: 1, access_token: 'tok', is_first_login: 1, have_stock: true, ...options.user }));
  // A stack of its own, apart from navigatorKey. It starts with the list and the details, so a
  // length of 2 means nothing further was opened and 3 means one more page.
  const stack = new RouteStack();
  void stack.push({ name: 'list', build: () => <p>القائمة</p> });
  void stack.push({ name: 'details', build: () => <OrderDetailsScreen code="ZL-240112" fromChat={options.fromChat} /> });
  render(
    <ThemeProvider theme={AppTheme.main}>
      <div dir="rtl">
        <CubitProvider cubits={[[SharedCubit, shared]]}>
          <ShowCaseWidget>
            <NavigatorView stack={stack} />
          </ShowCaseWidget>
        </CubitProvider>
        <FeedbackHost />
      </div>
    </ThemeProvider>,
  );
  return { repo, stack, user: userEvent.setup() };
}

/**
 * Waits for the order information card, which comes with a successful load; until then the
 * synchronous queries below would find no order.
 */
const loaded = () => screen.findByRole('region', { name: 'بيانات الطرد' });
const section = (name: string) => screen.getByRole('region', { name });
/**
 * Reads the element right after the label. The "p" selector skips other elements with the same
 * text; a missing or repeated label makes getByText throw, so this can't be used to check that a
 * row is absent.
 */
const rowValue = (label: string) => screen.getByText(label, { selector: 'p' }).nextElementSibling?.textContent;

describe('OrderDetailsScreen sections', () => {
  // Uses one rich answer to check the cards together: flags as badges, formatted values, and both
  // products and tickets.
  it('shows what the back office gave, card by card', async () => {
    renderDetails({
      answers: [
        answer({
          is_international: true,
          on_cancellation: 1,
          is_urgent: 1,
          order_products: [{ id: 1, quantity: 2, client_product: { id: 701, client_id: 4521, name: 'سماعة', sku: 'SKU-701' } }],
          tickets: [
            { id: 501, type: 2, user_id: 77, status: 'جديد', description: 'متأخر' },
            { id: 502, type: 7, user_id: 77, status: 'تم الإغلاق', description: 'قديم' },
            { id: 503, type: 1, user_id: 77, status: 'قيد المراجعة', description: 'سؤال', inquiry: null },
          ],
        }),
      ],
    });
    await loaded();
    expect(screen.getByRole('heading', { level: 1, name: 'تفاصيل الطرد' })).toBeInTheDocument();

    const info = section('بيانات الطرد');
    for (const badge of ['طرد دولي', 'طلب قيد الإلغاء', 'مستعجل']) expect(within(info).getByText(badge)).toBeInTheDocument();
    expect(within(info).getByText('450 جنيه')).toBeInTheDocument();
    expect(within(info).getByRole('button', { name: 'نسخ كود الطرد ZL-240112' })).toBeInTheDocument();
    // The sample's cash_amount is null, which shows as a dash and not as zero pounds.
    expect(rowValue('المبلغ المورد')).toBe('-');
    expect(rowValue('استلام الطرد من العميل')).toBe('لا');
    expect(rowValue('يمكن فتح الشحنة')).toBe('نعم');
    // The return amount is shown bare, while the amount to be collected, 450, carries the
    // currency.
    expect(rowValue('القيمة في حالة المرتجع')).toBe('60');
    // 14:07 becomes 02:07 with the afternoon mark, as 14 - 12 = 2, and the weekday is worked out
    // from the date.
    expect(rowValue('تاريخ الإرسال')).toBe('جمعة 16 يناير 2026 - 02:07 م');
    expect(rowValue('حالة الطرد')).toBe('قيد التنفيذ');
    expect(rowValue('محتوى الطرد')).toBe('سماعة بلوتوث لاسلكية');
    expect(rowValue('ملاحظات')).toBe('لا يوجد');
    // Client status 3 with no execution date, rating, return or delay reason leaves these rows out
    // altogether instead of showing them empty.
    for (const absent of ['تاريخ التنفيذ', 'حالة المرتجع', 'مستوى الخدمة', 'سبب الإرجاع', 'سبب التأجيل']) expect(within(info).queryByText(absent)).not.toBeInTheDocument();

    const receiver = section('معلومات');
    expect(within(receiver).getByText('سارة إبراهيم')).toBeInTheDocument();
    expect(within(receiver).getByRole('button', { name: /تليفون المرسل إليه 1/ })).toBeInTheDocument();
    expect(within(receiver).getByRole('button', { name: /تليفون المرسل إليه 2/ })).toBeInTheDocument();
    expect(within(receiver).getByText('مدينة نصر - القاهرة')).toBeInTheDocument();

    const follow = section('متابعة');
    // The second branch phone is null in the sample, yet its label is expected: a missing branch
    // phone does not remove its row, unlike a missing second receiver phone.
    for (const label of ['الراسل الفرعي', 'الفرع', 'تليفون الفرع 1', 'تليفون الفرع 2', 'تليفون أرضي', 'الكابتن', 'تليفون الكابتن 1', 'تليفون الكابتن 2']) {
      expect(within(follow).getByText(label)).toBeInTheDocument();
    }

    expect(within(section('المنتجات المضافة')).getByText('سماعة | SKU-701')).toBeInTheDocument();

    const tickets = within(section('التذاكر المرتبطة')).getAllByRole('listitem');
    // textContent joins the parts without a gap. Type 2 reads as a complaint and type 1 as an
    // inquiry, while type 7 has no label and leaves just the leading space. The server's status is
    // reworded too: "جديد" becomes "تذكرة جديدة".
    expect(tickets.map((t) => t.textContent)).toEqual(['شكوى #501تذكرة جديدة', ' #502تم الإغلاق', 'استفسار #503جاري الحل']);
    expect(screen.getByRole('button', { name: 'الخيارات' })).toBeInTheDocument();
  });

  // Each entry gives a case name, the changed keys, a row label and the exact value expected in
  // it. The null, zero and empty cases sit side by side because they lead to different texts.
  it.each([
    ['a null cash amount', { cash_amount: null }, 'المبلغ المورد', '-'],
    ['a zero cash amount', { cash_amount: 0 }, 'المبلغ المورد', '0 جنيه'],
    ['an empty summary', { order_summary: '' }, 'محتوى الطرد', ''],
    ['no summary', { order_summary: null }, 'محتوى الطرد', 'لا يوجد'],
    ['no notes', { notes: null }, 'ملاحظات', 'لا يوجد'],
    ['notes', { notes: 'يرجى الاتصال قبل الوصول' }, 'ملاحظات', 'يرجى الاتصال قبل الوصول'],
    ['an execution date', { execution_date: '2026-01-14 13:20:00' }, 'تاريخ التنفيذ', 'أربعاء 14 يناير 2026 - 01:20 م'],
    ['an execution date that is not a date', { execution_date: 'قريبا' }, 'تاريخ التنفيذ', 'قريبا'],
    ['status 5', { client_status: 5, returned_inventory_status_text: 'تم استلام المرتجع في المخزن' }, 'حالة المرتجع', 'تم استلام المرتجع في المخزن'],
    ['status 6', { client_status: 6, returned_inventory_status_text: 'في الطريق للمخزن' }, 'حالة المرتجع', 'في الطريق للمخزن'],
    ['a return reason', { return_reason: 'العميل رفض الاستلام', return_reason_note: 'المقاس غير مناسب' }, 'سبب الإرجاع', 'العميل رفض الاستلام'],
  ])('%s', async (_name, extra, label, shown) => {
    renderDetails({ answers: [answer(extra)] });
    await loaded();
    expect(rowValue(label)).toBe(shown);
  });

  // Each entry changes the order or the user and names a label that must then be gone. The
  // settings cases turn off one phone flag and leave the other on, so the hidden row can be put
  // down to that flag. The status 7 entry carries a rating so that the rating prompt does not
  // open.
  it.each([
    ['status 7 shows no returned-inventory row', { client_status: 7, client_rate_digit: 4, returned_inventory_status_text: 'x' }, 'حالة المرتجع', {}],
    ['status 16 hides the branch', { status: 16 }, 'الفرع', {}],
    ['no branch name hides the branch', { current_branch_name: null }, 'الفرع', {}],
    ['a merchant without branch phones', {}, 'الفرع', { settings: { show_chat: true, show_captain_phone: true, show_branch_phone: false } }],
    ['a merchant without captain phones', {}, 'الكابتن', { settings: { show_chat: true, show_captain_phone: false, show_branch_phone: true } }],
    ['no captain', { captain_name: null }, 'الكابتن', {}],
    ['a merchant without stock', {}, 'المنتجات المضافة', { have_stock: false }],
    ['phone 1 "لا يوجد"', { phone1: 'لا يوجد' }, 'تليفون المرسل إليه 1', {}],
    ['an empty phone 1', { phone1: '' }, 'تليفون المرسل إليه 1', {}],
    ['no phone 2', { phone2: null }, 'تليفون المرسل إليه 2', {}],
  ])('%s', async (_name, extra, hidden, user) => {
    renderDetails({ answers: [answer(extra)], user });
    await loaded();
    expect(screen.queryByText(hidden)).not.toBeInTheDocument();
  });

  // Null lists must lead to the empty texts, although the model turns null tickets into an empty
  // list and keeps null products as null.
  it('shows the empty texts of products and tickets', async () => {
    renderDetails({ answers: [answer({ order_products: null, tickets: null })] });
    await loaded();
    expect(screen.getByText('لا توجد منتجات مضافة تخص هذا الطرد.')).toBeInTheDocument();
    expect(screen.getByText('لا توجد تذاكر دعم تخص هذا الطرد في الوقت الحالي.')).toBeInTheDocument();
  });

  it('shows the face of a rated order, and no face for a rating out of range', async () => {
    renderDetails({ answers: [answer({ client_status: 7, client_rate_digit: 4, client_rate_note: 'الكابتن محترم' })] });
    await loaded();
    expect(screen.getByText('مستوى الخدمة')).toBeInTheDocument();
    expect(screen.getByText('الكابتن محترم')).toBeInTheDocument();
    // The digit 4 maps to the face named "راضي"; the rating tests below use 2 for "غير راضي" and 5
    // for "راضي جدا".
    expect(screen.getByRole('img', { name: 'راضي' })).toBeInTheDocument();
  });

  it('a delay reason opens the delay log of the order', async () => {
    const asked: string[] = [];
    // The comma expression records the code first and then returns an empty but successful log.
    const log = { getOrderDelayLog: (_w: string | null, code: string) => (asked.push(code), Promise.resolve(right(OrderDelayLogResponse.fromJson({ success: 1, feed: [] })))) };
    di.registerFactory(OrderDelayLogCubit, () => new OrderDelayLogCubit(log as unknown as Repository));
    // Loads the lazy screen's module ahead, so the click below does not have to wait for an
    // import.
    await OrderDelayLogScreen.preload();
    const { user } = renderDetails({ answers: [answer({ client_status: 13, last_delay_reason: 'العميل طلب التأجيل', delay_reason_note: 'مسافر' })] });
    await loaded();
    expect(screen.getByText('الملاحظات : مسافر')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /سبب التأجيل/ }));
    expect(await screen.findByRole('heading', { name: 'تفاصيل التأجيلات' })).toBeInTheDocument();
    // The log is asked for once, and by the order's code instead of its numeric id.
    expect(asked).toEqual(['ZL-240112']);
  });

  it('a related ticket opens its chat, logged from the order\'s status', async () => {
    const { user, stack } = renderDetails({ answers: [answer({ tickets: [{ id: 501, type: 2, user_id: 77, status: 'جديد', description: 'متأخر' }] })] });
    await loaded();
    // The button's accessible name separates the ticket's title from its status with a comma,
    // unlike the joined text content checked earlier.
    await user.click(screen.getByRole('button', { name: 'شكوى #501، تذكرة جديدة' }));
    // The event's source includes client_status_text in brackets, so changing that text in the
    // sample changes the expected event as well.
    expect(events.events).toEqual([{ name: 'open_ticket_chat_screen', params: { from: 'order_details_screen (قيد التنفيذ)' } }]);
    expect(stack.current).toHaveLength(3);
  });

  it('a new complaint is logged, and says so when the complaint types cannot be had', async () => {
    // The types call fails at once with its own text; the alert below has another wording, so the
    // failure text is not passed on to the merchant.
    di.registerFactory(TicketTypeCubit, () => new TicketTypeCubit({ getTicketComplaintAndInquiry: () => Promise.resolve(left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة')) } as unknown as Repository));
    const { user, stack } = renderDetails({ answers: [answer()] });
    await loaded();
    await user.click(screen.getByRole('button', { name: 'إضافة تذكرة' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('حدث خطأ ما، تأكد من الإتصال بالإنترنت ثم أعد المحاولة');
    // The attempt is logged even though the complaint types fail to load, and the stack stays at
    // its starting length.
    expect(events.events).toEqual([{ name: 'create_ticket_action', params: { from: 'order_details_screen (قيد التنفيذ)' } }]);
    expect(stack.current).toHaveLength(2);
  });
});

describe('OrderDetailsScreen copying and dialling', () => {
  it('copies the code and says so', async () => {
    const { user } = renderDetails({ answers: [answer()] });
    await loaded();
    await user.click(screen.getByRole('button', { name: 'نسخ كود الطرد ZL-240112' }));
    expect(await screen.findByRole('status')).toHaveTextContent('تم نسخ الكود');
    expect(platform.clipboard.copied).toEqual(['ZL-240112']);
  });

  // Covers both actions of a phone row: a tap on the row dials, while the copy button puts the
  // number on the clipboard.
  it('dials a phone with a tap, and a copied branch phone is logged', async () => {
    const { user } = renderDetails({ answers: [answer()] });
    await loaded();
    await user.click(screen.getByRole('button', { name: /تليفون الكابتن 1/ }));
    expect(platform.launcher.opened).toEqual(['tel://01500000007']);
    // Takes the first copy button of the card, which belongs to the first branch phone, as the
    // copied number 01000000003 confirms. Reordering the rows would make this index point at
    // another phone.
    const branch = within(section('متابعة')).getAllByRole('button', { name: 'نسخ رقم الهاتف' })[0]!;
    await user.click(branch);
    expect(platform.clipboard.copied).toEqual(['01000000003']);
    expect(events.events).toContainEqual({ name: 'copy_branch_phone_1_action', params: { from: 'order_details_screen (قيد التنفيذ)' } });
  });

  it.each([
    ['تليفون المرسل إليه 1', '01023456780', 'تم نسخ تليفون المرسل إليه 1'],
    ['تليفون المرسل إليه 2', '01223456780', 'تم نسخ تليفون المرسل إليه'],
  ])('a long press on %s copies it without dialling', async (label, phone, said) => {
    renderDetails({ answers: [answer()] });
    await loaded();
    // Switched on after loading, because the findBy queries wait on real timers and would stall
    // under fake ones.
    vi.useFakeTimers();
    try {
      const row = screen.getByRole('button', { name: new RegExp(label) });
      fireEvent.pointerDown(row);
      // Holds the press for 600 ms of fake time, enough to count as long, inside act so that the
      // state changes it causes are applied.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(600);
      });
      fireEvent.pointerUp(row);
      // A browser sends a click after the pointer is released. Firing it here shows that the click
      // ending a long press does not dial as well.
      fireEvent.click(row);
    } finally {
      // Runs even when a step above throws, so later tests and the findBy query below get real
      // timers again.
      vi.useRealTimers();
    }
    // A plain string matches as part of the text, so surrounding text in the message would not
    // fail this check.
    expect(await screen.findByRole('status')).toHaveTextContent(said);
    expect(platform.clipboard.copied).toEqual([phone]);
    expect(platform.launcher.opened).toEqual([]);
  });
});

describe('OrderDetailsScreen loading', () => {
  // Three different failures must look the same to the merchant: a refusal by the server, a
  // successful answer with a null feed, and a call that gave no answer. The second queued answer
  // is a good one for the reload.
  it.each([
    ['success 0', right(OrderDetailsResponse.fromJson({ success: 0, error_msg: 'لا يوجد طرد بهذا الكود', feed: null }))],
    ['a good answer without details', right(OrderDetailsResponse.fromJson({ success: 1 }))],
    ['a failed call', left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا')],
  ])('%s shows the error view, without the server\'s text; a pull loads again', async (_name, first) => {
    const { repo } = renderDetails({ answers: [first, answer()] });
    expect(await screen.findByText(/حدث خطأ ما/)).toBeInTheDocument();
    expect(screen.queryByText('لا يوجد طرد بهذا الكود')).not.toBeInTheDocument();
    const body = screen.getByText(/حدث خطأ ما/);
    // Pulls from 100 down to 300, a distance of 200, which is far enough to reload; the short pull
    // further down covers 40 and is not.
    fireEvent.touchStart(body, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(body, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(body, { touches: [] });
    await loaded();
    // One call for opening the screen and one for the pull, both with the same code.
    expect(repo.detailsCalls).toEqual(['ZL-240112', 'ZL-240112']);
    // A pull is the screen's own reload: nothing is logged for it.
    expect(events.events.filter((e) => e.name === 'refresh_order_details_action')).toEqual([]);
  });

  // Without the key success is parsed as null, which is not 0, so the order must be shown.
  it('success absent is a good answer', async () => {
    renderDetails({ answers: [answer({}, {})] });
    await loaded();
  });

  it('a short pull does not reload', async () => {
    const { repo } = renderDetails({ answers: [answer()] });
    const info = await loaded();
    fireEvent.touchStart(info, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(info, { touches: [{ clientY: 140 }] });
    fireEvent.touchEnd(info, { touches: [] });
    // Lets pending work run first; otherwise the count could be taken before a wrongly started
    // reload had made its call.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(repo.detailsCalls).toHaveLength(1);
  });
});

describe('OrderDetailsScreen rating', () => {
  const rateDialog = () => screen.findByRole('dialog', { name: 'تقييم الخدمة' });

  // The second answer already carries the rating 2, as the server would return it after the rating
  // was accepted, so the service level row can appear just by reloading.
  it('asks to rate a delivered order; a low rating needs a reason; the rating is sent and the order reloaded', async () => {
    const { repo, user, stack } = renderDetails({ answers: [answer({ client_status: 7, client_status_text: 'تم التسليم' }), answer({ client_status: 7, client_rate_digit: 2 })] });
    const dialog = await rateDialog();

    await user.click(within(dialog).getByRole('button', { name: 'غير راضي' }));
    expect(within(dialog).getByText('من فضلك أخبرنا عن السبب')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'تقييم الآن' }));
    // A rating of 2 without a note is held back, so the repository has seen no request yet.
    expect(repo.rates).toEqual([]);

    // Moving to a good face drops the demand for a reason, and moving back restores the low rating
    // before the note is typed.
    await user.click(within(dialog).getByRole('button', { name: 'راضي' }));
    expect(within(dialog).queryByText('من فضلك أخبرنا عن السبب')).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'غير راضي' }));
    await user.type(within(dialog).getByRole('textbox', { name: 'ملاحظات' }), 'تأخر الكابتن');
    await user.click(within(dialog).getByRole('button', { name: 'تقييم الآن' }));

    // Just one request went out in spite of two presses. The numeric id 1012 is sent as the text
    // "1012".
    expect(repo.rates.map((r) => r.toJson())).toEqual([{ order_id: '1012', rate: 2, note: 'تأخر الكابتن' }]);
    expect(await screen.findByRole('status')).toHaveTextContent('تم التقييم بنجاح');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(await screen.findByText('مستوى الخدمة')).toBeInTheDocument();
    // The first load plus the reload after the rating; the stack length below shows that closing
    // the dialog left the details page in place.
    expect(repo.detailsCalls).toHaveLength(2);
    expect(stack.current).toHaveLength(2);
  });

  it('a good rating may go without a note; without a face nothing is sent', async () => {
    const { repo, user } = renderDetails({ answers: [answer({ client_status: 7 })] });
    const dialog = await rateDialog();
    await user.click(within(dialog).getByRole('button', { name: 'تقييم الآن' }));
    expect(repo.rates).toEqual([]);
    expect(screen.getByRole('dialog', { name: 'تقييم الخدمة' })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'راضي جدا' }));
    await user.click(within(dialog).getByRole('button', { name: 'تقييم الآن' }));
    // A note left blank is sent as an empty text, not as null.
    expect(repo.rates.map((r) => r.toJson())).toEqual([{ order_id: '1012', rate: 5, note: '' }]);
  });

  it('a refused rating says so without the server\'s text and leaves the order unrated', async () => {
    const { repo, user } = renderDetails({ answers: [answer({ client_status: 7 })] });
    // Set after rendering, which works because the fake reads it when the rating is sent. The
    // refusal arrives as a right value with success false, so it must be told apart from an
    // accepted rating by its content.
    repo.rateAnswer = right(GenericModel.fromJson({ success: false, error_msg: 'لا يمكن تقييم طرد لم يتم تسليمه' }));
    const dialog = await rateDialog();
    await user.click(within(dialog).getByRole('button', { name: 'راضي' }));
    await user.click(within(dialog).getByRole('button', { name: 'تقييم الآن' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('حدث خطأ ما، الرجاء المحاولة مرة أخرى');
    expect(screen.queryByText('لا يمكن تقييم طرد لم يتم تسليمه')).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The count stays at the opening load: a refused rating closes the dialog but does not fetch
    // the order again.
    expect(repo.detailsCalls).toHaveLength(1);
  });

  it('a tap outside closes the prompt', async () => {
    const { user } = renderDetails({ answers: [answer({ client_status: 7 })] });
    await rateDialog();
    // Clicks the layer behind the dialog, which must close it without a rating having been chosen.
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // Each case breaks one condition of the prompt: the order must be delivered, still unrated and
  // have an id.
  it.each([
    ['a rated delivered order', { client_status: 7, client_rate_digit: 5 }],
    ['an order not delivered', { client_status: 4 }],
    ['a delivered order without id', { client_status: 7, id: null }],
  ])('%s is not prompted', async (_name, extra) => {
    renderDetails({ answers: [answer(extra)] });
    await loaded();
    // The prompt may open a little after loading, so a short wait is needed; checking at once
    // could pass before it had a chance to appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('OrderDetailsScreen tour step', () => {
  it('shows the status step once, and its finish goes home to the conversations step', async () => {
    // Undoes the flag set before each test. It has to happen before rendering, as the step would
    // otherwise count as already shown.
    await preferences.remove('ONCE_PACKAGE_orderStatusInDetailsShowCase');
    const { user } = renderDetails({ answers: [answer()] });
    await loaded();
    const step = await screen.findByRole('dialog', { name: 'حالة الطرد الحالية' });
    expect(within(step).getByText('تعبر حالة الطرد عن موقع شحنتك الحالي لسهولة تتبعها')).toBeInTheDocument();
    // The flag is stored once the step is on screen, before its button is pressed, so leaving
    // early does not bring the step back.
    expect(preferences.getBool('ONCE_PACKAGE_orderStatusInDetailsShowCase')).toBe(true);
    await user.click(within(step).getByRole('button', { name: 'ابدء الآن' }));
    // The finish works on the shared navigatorKey, not on the stack rendered here, and leaves the
    // home layout as its one route.
    expect(navigatorKey.current.map((r) => r.name)).toEqual(['homeLayout']);
    // The next step becomes active some time after the click, so its key is polled for instead of
    // being read once.
    await vi.waitFor(() => expect(showCaseRoot().activeKey).toBe(chatIconShowCaseKey));
  });
});
