/*
 * Walks through the creation of a ticket as a merchant would, from choosing a kind to the chat,
 * dialog or error that ends it. The screens run on a harness that supplies the route stack,
 * repository, image picker and event log, and the tests check both what is shown and what those
 * recorded. Answers are queued, or the repository method is replaced, before the send button is
 * pressed. The last test enters from an order's page instead of the kind screen.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left } from '../../shared/network/either';
import { CreateTicketResponseModel } from './models/create_ticket_response_model';
import { startOrderComplaint } from './order_complaint';
import { SelectTicketScreen } from './select_ticket_screen';
import { createdAnswer, image, renderTicketRoutes, resetTicketHarness, type TicketHarness } from './ticket_test_support';

// The chat is another screen's: here it only has to open for the right ticket.
vi.mock('../ticket_chat/ticket_chat_routes', () => ({ TicketChatScreen: (props: { ticketId: number }) => <h1>{`تذكرة ${props.ticketId}`}</h1> }));

// On a busy machine a screen, or its first lazy import, takes longer than Testing Library's default
// second to show; a wait still ends the moment what it looks for is there.
configure({ asyncUtilTimeout: 15_000 });

afterEach(resetTicketHarness);

/**
 * The optional time is handed to the harness; tests that depend on the hour pass it as text, such
 * as '20:30'.
 */
function openFlow(at?: string) {
  return renderTicketRoutes([{ name: 'allConversationHeader', build: () => <SelectTicketScreen /> }], { at });
}

/**
 * A function, so each use queries the page afresh and fails if the form is absent or not
 * accessible, as when it is hidden behind the wait view.
 */
const form = () => screen.getByRole('form', { name: 'بيانات التذكرة' });
const kind = (name: string) => screen.findByRole('button', { name });
/**
 * A route without a name shows as null; in the expectations below that is the chat on top of the
 * stack.
 */
const routeNames = (h: TicketHarness) => h.stack.current.map((r) => r.name ?? null);

/**
 * Expects the form to be on screen already and returns after the click, not after the answer, so
 * callers wait for the outcome themselves.
 */
async function fillAndSend(h: TicketHarness, fields: Array<[string, string]>) {
  // Pasted, not typed key by key: what is sent is under test here, and a busy machine types slowly.
  for (const [name, text] of fields) {
    // The click gives the field the focus, which is where paste puts its text.
    await h.user.click(within(form()).getByRole('textbox', { name }));
    await h.user.paste(text);
  }
  await h.user.click(within(form()).getByRole('button', { name: 'إرسال' }));
}

describe('choosing what the ticket is about', () => {
  it('offers the four kinds in their order', async () => {
    openFlow();
    const list = await screen.findByRole('list', { name: 'نوع التذكرة' });
    expect(within(list).getAllByRole('button').map((b) => b.textContent)).toEqual(['شكوي', 'استفسار أو طلب', 'اقتراح', 'شكر']);
  });

  it.each([
    ['شكر', 'تفاصيل الشكر', false],
    ['اقتراح', 'تفاصيل الاقتراح', true],
  ])('%s opens the form at once, titled by its kind', async (name, details, offersImages) => {
    const h = openFlow();
    await h.user.click(await kind(name));
    await screen.findByRole('form', { name: 'بيانات التذكرة' });
    expect(within(form()).getByRole('group', { name: `عنوان التذكرة: ${name}` })).toBeInTheDocument();
    // Maps each text box to the text of its label. A single entry proves at once that the details
    // are named after the kind and that there is no entity field.
    expect(within(form()).getAllByRole('textbox').map((t) => t.getAttribute('aria-labelledby') && document.getElementById(t.getAttribute('aria-labelledby')!)?.textContent)).toEqual([details]);
    expect(within(form()).queryByRole('button', { name: 'إضافة صورة' }) !== null).toBe(offersImages);
    // These kinds have no types to choose from, so the repository must not have been asked for
    // any.
    expect(h.repo.typeCalls).toEqual([]);
  });

  it('an inquiry type opens the form titled by its name, with no entity to give', async () => {
    const h = openFlow();
    await h.user.click(await kind('استفسار أو طلب'));
    await h.user.click(await screen.findByRole('button', { name: 'استفسار عن التحصيلات' }));
    await screen.findByRole('form', { name: 'بيانات التذكرة' });
    // One request, made with false; the order complaint at the end of this file expects true for
    // complaint types.
    expect(h.repo.typeCalls).toEqual([false]);
    expect(within(form()).getByRole('group', { name: 'عنوان التذكرة: استفسار عن التحصيلات' })).toBeInTheDocument();
    expect(within(form()).getAllByRole('textbox')).toHaveLength(1);
  });

  it('a complaint type whose id is 1 and whose entity is a branch gives the captain hint above a branch picker', async () => {
    const h = openFlow();
    await h.user.click(await kind('شكوي'));
    await h.user.click(await screen.findByRole('button', { name: 'خدمة الفرع' }));
    expect(await screen.findByText('اختر نوع خدمة الفرع:')).toBeInTheDocument();
    await h.user.click(screen.getByRole('button', { name: 'سوء خدمة في الفرع' }));
    await screen.findByRole('form', { name: 'بيانات التذكرة' });
    const fields = within(form()).getAllByRole('textbox');
    // Compares the fields in page order: the branch picker comes first, and the details carry the
    // captain wording.
    expect(fields.map((f) => f.getAttribute('placeholder'))).toEqual(['اسم الفرع', 'من فضلك ادخل هنا تفاصيل مشكلتك مع الكابتن']);
    expect(within(form()).getByText('اختر الفرع')).toBeInTheDocument();
  });
});

describe('the form', () => {
  // Takes the longest path, kind, then type, then title, and returns once the form stands, so each
  // test starts at the same place.
  async function complaintForm(at?: string) {
    const h = openFlow(at);
    await h.user.click(await kind('شكوي'));
    await h.user.click(await screen.findByRole('button', { name: 'تلف أو فقدان الطرد' }));
    await h.user.click(await screen.findByRole('button', { name: 'الطرد وصل تالفا' }));
    await screen.findByRole('form', { name: 'بيانات التذكرة' });
    return h;
  }

  it('keeps three of four picked images, then refuses more until one is taken away', async () => {
    const h = await complaintForm();
    // Set before the click, since the picker hands over whatever is waiting there when it is
    // opened.
    h.picker.next = [image('a.jpg'), image('b.jpg'), image('c.jpg'), image('d.jpg')];
    const add = within(form()).getByRole('button', { name: 'إضافة صورة' });
    await h.user.click(add);
    const previews = await within(form()).findByRole('list', { name: 'الصور المرفقة' });
    // Of a, b, c and d the first three stay and d is dropped; removing the second then leaves a
    // and c, which is what the request is checked for below.
    expect(within(previews).getAllByRole('listitem')).toHaveLength(3);
    expect(add).toBeDisabled();
    expect(within(form()).getByRole('note')).toHaveTextContent('عفواً، لا يمكنك رفع اكتر من 3 صور في التذكرة.');
    await h.user.click(within(form()).getByRole('button', { name: 'حذف الصورة 2' }));
    expect(within(previews).getAllByRole('listitem')).toHaveLength(2);
    expect(add).toBeEnabled();
    expect(within(form()).queryByRole('note')).not.toBeInTheDocument();

    await fillAndSend(h, [['كود الطرد', 'ZL-240112'], ['تفاصيل الشكوي', 'العلبة وصلت ممزقة']]);
    await waitFor(() => expect(h.repo.sent).toHaveLength(1));
    const json = await h.repo.sent[0]!.toJson();
    // The sent names carry a prefix of two digit groups, so something like 12_3_a.jpg is cut back
    // to a.jpg before comparing. The order of the files matters too.
    expect((json['image[]'] as File[]).map((f) => f.name.replace(/^\d+_\d+_/, ''))).toEqual(['a.jpg', 'c.jpg']);
  });

  it('a complaint in customer-service hours waits on the wait view, then opens the new ticket\'s chat above the kind screen', async () => {
    const h = await complaintForm();
    let answer: (v: unknown) => void = () => undefined;
    // Replaces the queued answers with a promise the test settles itself; otherwise the wait view
    // might be gone before it could be seen. The request is still recorded by hand, as the
    // replacement has to do that too.
    h.repo.addTicket = (request) => {
      h.repo.sent.push(request);
      return new Promise((resolve) => (answer = resolve as (v: unknown) => void));
    };
    await fillAndSend(h, [['كود الطرد', 'ZL-240112'], ['تفاصيل الشكوي', 'العلبة وصلت ممزقة']]);
    expect(await screen.findByText('جاري تعيين شخص مختص لحل مشكلتك...')).toBeInTheDocument();
    // Inside act, so that the state changes set off by the answer are rendered before the next
    // check.
    await act(async () => answer((await import('../../shared/network/either')).right(createdAnswer(20_001))));
    expect(await screen.findByRole('heading', { name: 'تذكرة 20001' })).toBeInTheDocument();
    // The form and the steps before it have left the stack; going back from the chat leads to the
    // kind screen.
    expect(routeNames(h)).toEqual(['homeLayout', 'allConversationHeader', null]);
    expect(h.events.events).toContainEqual({ name: 'open_ticket_chat_screen', params: { from: 'create_ticket_screen' } });
  });

  // Two different reasons for the same ending: the complaint gets the dialog because of the hour,
  // while thanks gets it even when a complaint would have opened a chat.
  it.each([
    ['a complaint at night', '20:30', 'شكوي'],
    ['thanks in customer-service hours', '10:30', 'شكر'],
  ])('%s spins in the send button and ends in the submitted dialog', async (_name, at, kindName) => {
    const h = kindName === 'شكوي' ? await complaintForm(at) : openFlow(at);
    if (kindName !== 'شكوي') {
      await h.user.click(await kind(kindName));
      await screen.findByRole('form', { name: 'بيانات التذكرة' });
    }
    const fields: Array<[string, string]> = kindName === 'شكوي' ? [['كود الطرد', 'ZL-240112'], ['تفاصيل الشكوي', 'العلبة وصلت ممزقة']] : [['تفاصيل الشكر', 'شكرا على سرعة التسليم']];
    await fillAndSend(h, fields);
    const dialog = await screen.findByRole('dialog', { name: 'تم إرسال رسالتك بنجاج' });
    // The dialog's text depends on the kind: thanks is not promised a reply, a complaint is.
    expect(dialog).toHaveTextContent(kindName === 'شكر' ? 'سعداء بخدمة حضرتك في زلتو' : 'سيتم الرد عليها في اقرب وقت');
    expect(screen.queryByText('جاري تعيين شخص مختص لحل مشكلتك...')).not.toBeInTheDocument();
    await h.user.click(within(dialog).getByRole('button', { name: 'الصفحة الرئيسية' }));
    // The dialog's button clears the whole flow, the kind screen included.
    expect(routeNames(h)).toEqual(['homeLayout']);
  });

  it('an error naming an open ticket offers it; the offer pops back to the kind screen and opens that chat', async () => {
    const h = await complaintForm();
    // A left answer can still carry a feed. Its id, 506, is what makes the error dialog offer the
    // way to that ticket.
    h.repo.createAnswers.push(left(CreateTicketResponseModel.fromJson({ success: 0, error_msg: 'توجد تذكرة مفتوحة', feed: { id: 506, type: 2, status: 'جديد', description: 'x' } })));
    await fillAndSend(h, [['كود الطرد', 'ZL-240125'], ['تفاصيل الشكوي', 'العلبة وصلت ممزقة']]);
    const dialog = await screen.findByRole('alertdialog', { name: 'توجد تذكرة مفتوحة' });
    await h.user.click(within(dialog).getByRole('button', { name: 'الرجوع إلي التذكرة' }));
    expect(await screen.findByRole('heading', { name: 'تذكرة 506' })).toBeInTheDocument();
    expect(routeNames(h)).toEqual(['homeLayout', 'allConversationHeader', null]);
    // The label differs from the one logged for a new ticket, so the two ways into the chat can be
    // told apart in the events.
    expect(h.events.events).toContainEqual({ name: 'open_ticket_chat_screen', params: { from: 'create_ticket_screen (error - repeated ticket)' } });
  });

  // Neither answer has a feed, so there is no ticket id to offer. With null there is no message
  // either, and the dialog falls back to a general one.
  it.each([
    ['no answer', left(null), 'عفواً، حدث خطاء ما'],
    ['a refusal without a ticket', left(CreateTicketResponseModel.fromJson({ success: 0, error_msg: 'لا يوجد طرد بهذا الكود' })), 'لا يوجد طرد بهذا الكود'],
  ])('%s shows the error dialog without the way to a ticket, and the form stays', async (_name, result, title) => {
    const h = await complaintForm();
    h.repo.createAnswers.push(result);
    await fillAndSend(h, [['كود الطرد', 'ZL-999999'], ['تفاصيل الشكوي', 'العلبة وصلت ممزقة']]);
    // A pattern, so the title need only be part of the dialog's accessible name.
    const dialog = await screen.findByRole('alertdialog', { name: new RegExp(title) });
    expect(within(dialog).queryByRole('button', { name: 'الرجوع إلي التذكرة' })).not.toBeInTheDocument();
    await h.user.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    // The typed code must survive the refusal, so the merchant can correct it without starting
    // over.
    expect(within(form()).getByRole('textbox', { name: 'كود الطرد' })).toHaveValue('ZL-999999');
  });
});

describe('a complaint about one order', () => {
  it('starts at the titles of the first complaint type, fills the code, focuses the details and comes back to the order', async () => {
    const h = renderTicketRoutes([{ name: 'details', build: () => <h1>تفاصيل الطرد</h1> }]);
    // Taken while the order's page is still on top; it is the route the flow has to come back to.
    const orderRoute = h.stack.top!.id;
    const refreshed = vi.fn();
    await act(async () => {
      // Awaited inside act because starting the flow asks for the complaint types first. True
      // reports that it did start.
      expect(await startOrderComplaint(h.stack, { code: 'ZL-240112', returnRouteId: orderRoute, onCreated: refreshed })).toBe(true);
    });
    expect(h.repo.typeCalls).toEqual([true]);
    await h.user.click(await screen.findByRole('button', { name: 'الطرد وصل تالفا' }));
    await screen.findByRole('form', { name: 'بيانات التذكرة' });
    expect(within(form()).getByRole('textbox', { name: 'كود الطرد' })).toHaveValue('ZL-240112');
    // Checked before typing, since type clicks the field and would give it the focus anyway. The
    // wait is needed because the form moves the focus in a timer.
    await waitFor(() => expect(within(form()).getByRole('textbox', { name: 'تفاصيل الشكوي' })).toHaveFocus());
    await h.user.type(within(form()).getByRole('textbox', { name: 'تفاصيل الشكوي' }), 'العلبة وصلت ممزقة');
    await h.user.click(within(form()).getByRole('button', { name: 'إرسال' }));
    expect(await screen.findByRole('heading', { name: 'تذكرة 20000' })).toBeInTheDocument();
    // No kind screen here: the chat lies directly on the order's page, unlike in the tests above.
    expect(routeNames(h)).toEqual(['homeLayout', 'details', null]);
    // The order's page is told of the new ticket exactly once.
    expect(refreshed).toHaveBeenCalledOnce();
    const json = await h.repo.sent[0]!.toJson();
    // The type and title ids come from the steps taken, although the type was chosen by the flow
    // and not by a tap; the order's code is sent as the entity id.
    expect([json.type, json.complaint_type_id, json.complaint_type_title_id, json.entity_id]).toEqual([2, 5, 51, 'ZL-240112']);
  });
});
