/*
 * Checks the order menu in two halves: which entries an order gets, and what tapping one does. The
 * first half builds orders from JSON, so the model's parsing is exercised together with the rules,
 * and compares labels in their shown order. The second half swaps in a fake analytics sink, finds
 * entries by label and runs their handlers on a real RouteStack. Dialogs are recognised by the
 * component in the built element, so nothing is rendered.
 */
import { RouteStack } from 'corvana';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Settings } from '@/modules/login/models/login_model';
import { analytics, FakeAnalytics } from '@/platform/analytics';
import { OrderDetailsModel } from './models/order_details_response';
import { orderDetailsModelExample } from './models/order_details_model_example';
import { orderMenuChildren, orderMenuEntries, orderMenuLabel } from './order_menu';

/**
 * The extra fields are spread last, so a test can override any default. The status text stays the
 * same whatever client_status is given, which is why the analytics test can expect one fixed
 * source name.
 */
const order = (extra: Record<string, unknown>) => OrderDetailsModel.fromJson({ id: 1001, area: 'المعادي', government_name: 'القاهرة', client_status_text: 'قيد التنفيذ', ...extra });
const chatOn = new Settings(true, true, true);
/**
 * Differs from chatOn only in the first argument, the one that decides whether the chat entry
 * appears.
 */
const chatOff = new Settings(false, true, true);

const edit = 'تعديل';
const chat = 'محادثة';
const urgent = 'مستعجل';

describe('the order menu', () => {
  it.each([
    // status, on cancellation, is_urgent, urgent_option, settings, entries
    [1, 0, 0, false, chatOn, ['حذف', edit, 'نقل إلى المرسلة']],
    [1, 0, 0, true, chatOn, ['حذف', edit, 'نقل إلى المرسلة', urgent]],
    [2, 0, 0, false, chatOn, [edit, 'نقل إلى المحفوظة']],
    [2, 0, 0, true, null, [edit, 'نقل إلى المحفوظة', urgent]],
    [3, 0, 0, false, chatOn, [chat, edit, 'طلب إلغاء الطرد']],
    [3, 1, 0, false, chatOn, [chat, edit, 'إيقاف الإلغاء']],
    [4, 0, 1, true, chatOn, [chat, edit, 'طلب إلغاء الطرد']],
    [13, 1, 0, true, chatOff, [edit, 'إيقاف الإلغاء', urgent]],
    [5, 0, 0, false, chatOn, [chat, 'طلب إعادة الإرسال']],
    [5, 0, 0, false, chatOff, ['طلب إعادة الإرسال']],
    [6, 0, 0, false, chatOn, [chat]],
    [7, 0, 0, false, null, [chat]],
    [7, 0, 0, false, chatOff, []],
    [8, 0, 0, false, chatOn, [chat]],
    [9, 0, 0, false, chatOn, []],
    [9, 0, 0, true, chatOn, [urgent]],
    [null, 0, 0, false, chatOn, [chat]],
    // Unknown urgency is not "not urgent".
    [3, 0, undefined, true, chatOn, [chat, edit, 'طلب إلغاء الطرد']],
    [6, 0, false, 1, chatOn, [chat, urgent]],
  ] as const)('status %s, cancelling %s, urgent %s, may be urgent %s, settings %o', (status, cancelling, isUrgent, urgentOption, settings, labels) => {
    // A JSON is_urgent of 0 has to parse to false, because the menu compares with === false. The
    // rows with 0 and the last row with a literal false both rely on that, while undefined must
    // not turn into false.
    const entries = orderMenuEntries(order({ client_status: status, on_cancellation: cancelling, is_urgent: isUrgent, urgent_option: urgentOption }), settings);
    expect(entries.map(orderMenuLabel)).toEqual(labels);
  });

  it('the tour sample offers the chat alone', () => {
    // Settings are null here, so the chat comes from the rule that only an explicit false removes
    // it.
    expect(orderMenuEntries(OrderDetailsModel.fromJson(orderDetailsModelExample), null).map(orderMenuLabel)).toEqual([chat]);
  });
});

describe('the order menu entries', () => {
  let events: FakeAnalytics;
  beforeEach(() => {
    events = new FakeAnalytics();
    // The menu logs through the shared analytics object, so the fake must be installed before a
    // tap and undone after each test.
    analytics.use(events);
  });
  afterEach(() => analytics.reset());

  // Finds the entry by its visible label and runs its handler. A label the order does not offer
  // throws, so a wrong status in a test fails here and not as a silent no-op. Chat is always
  // enabled for these taps.
  const tap = (label: string, o: OrderDetailsModel, stack: RouteStack, fromChat = false) => {
    const entry = orderMenuChildren(orderMenuEntries(o, chatOn), { order: o, stack, fromChat, onRefresh: () => undefined }).find((c) => c.label === label);
    if (!entry) throw new Error(`No entry ${label}`);
    entry.onTap();
  };

  it('each action is logged from the details of its client status', () => {
    const stack = new RouteStack();
    const o = order({ client_status: 3, is_urgent: 0, urgent_option: true });
    tap(edit, o, stack);
    tap('طلب إلغاء الطرد', o, stack);
    tap(urgent, o, stack);
    tap(chat, o, stack);
    // Nothing is awaited between the taps and this check, so each event has to be recorded
    // synchronously. The exact list also proves that one tap logs one event, in tap order. The
    // menu passes bare names: 'edit_order' arrives as open_edit_order_screen and 'urgent_order' as
    // urgent_order_action.
    expect(events.events).toEqual([
      { name: 'open_edit_order_screen', params: { from: 'order_details_screen (قيد التنفيذ)' } },
      { name: 'request_cancel_order_action', params: { from: 'order_details_screen (قيد التنفيذ)' } },
      { name: 'urgent_order_action', params: { from: 'order_details_screen (قيد التنفيذ)' } },
      { name: 'open_order_chat_screen', params: { from: 'order_details_screen (قيد التنفيذ)' } },
    ]);
  });

  it('opened from the order\'s chat, the chat entry goes back to it', () => {
    const stack = new RouteStack();
    void stack.push({ name: 'chat', build: () => null });
    void stack.push({ name: 'details', build: () => null });
    tap(chat, order({ client_status: 3 }), stack, true);
    // Two routes were pushed and one is left: the tap popped the details and did not push a second
    // chat.
    expect(stack.current.map((r) => r.name)).toEqual(['chat']);
  });

  it.each([
    [true, 'ConfirmAlertDialog'],
    [false, 'ResendOrderDialog'],
  ])('a resend already pending (%s) opens %s', (pending, dialog) => {
    const stack = new RouteStack();
    void stack.push({ build: () => null });
    tap('طلب إعادة الإرسال', order({ client_status: 5, sending: pending ? 1 : 0 }), stack);
    // The base route has no kind, so this filter leaves just what the tap opened.
    const opened = stack.current.filter((r) => r.kind === 'dialog');
    expect(opened).toHaveLength(1);
    // build() returns a React element whose type is the component function, so its name tells
    // which dialog was chosen without a DOM.
    expect(((opened[0]!.build() as { type: { name: string } }).type).name).toBe(dialog);
  });

  it.each([
    [1, 'حذف', 'OrderDeleteDialog', { orderIdList: [1001] }],
    [1, 'نقل إلى المرسلة', 'OrderMoveDialog', { orderIdList: [1001], clientStatus: 1 }],
    [2, 'نقل إلى المحفوظة', 'OrderMoveDialog', { orderIdList: [1001], clientStatus: 2 }],
    [3, 'طلب إلغاء الطرد', 'OrderCancelDialog', { orderIdList: [1001], type: 'cancel' }],
    [13, 'مستعجل', 'OrderUrgentDialog', { orderIdList: [1001] }],
  ])('status %i: "%s" opens %s for this order alone', (status, label, dialog, props) => {
    const stack = new RouteStack();
    void stack.push({ build: () => null });
    // Every row uses an order that may be made urgent, so the urgent entry is present throughout,
    // though a single row taps it.
    tap(label, order({ client_status: status, is_urgent: 0, urgent_option: true }), stack);
    const opened = stack.current.filter((r) => r.kind === 'dialog');
    const element = opened[0]!.build() as { type: { name: string }; props: Record<string, unknown> };
    expect(element.type.name).toBe(dialog);
    // Checks a subset of the props, so others, such as the completion callback, may be there too.
    // The two move rows show that the dialog receives the status the order has now: 1 when moving
    // to sent, 2 when moving to saved.
    expect(element.props).toMatchObject(props);
  });
});
