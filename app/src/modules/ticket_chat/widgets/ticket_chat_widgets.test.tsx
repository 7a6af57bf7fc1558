/*
 * Checks what the chat rows and the ticket header show for different server data, looking things
 * up by role, accessible name and visible text. Row tests build a message from JSON laid over
 * shared defaults and draw it with faked media, which is reset after each test. Header tests draw
 * the header directly. Where a tap should open something, the test inspects the route stack
 * returned by renderPage rather than a second drawn screen.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatMedia, deviceChatMedia, type ChatFileManager } from '@/shared/components/chat/chat_media';
import { renderPage } from '@/shared/components/test_support';
import { OrderDetailsScreen } from '../../order/modules/order_details/order_details_routes';
import { TicketChatFeedModel, TicketChatReplyModel } from '../models/ticket_chat_response_model';
import { MyTicketChatItem, OtherTicketChatItem } from './ticket_chat_items';
import { TicketHeader } from './ticket_header';

/**
 * Reports every file as not yet on the device, so a file attachment stays at its download button,
 * which the attachment test looks for. onUpdate hands back an unsubscribe function that does
 * nothing.
 */
const idleManager: ChatFileManager = {
  checkFileExists: () => Promise.resolve(false),
  downloadFile: () => Promise.resolve(true),
  openFile: () => Promise.resolve(true),
  onUpdate: () => () => undefined,
  dispose: () => undefined,
};

function renderInChat(ui: ReactElement) {
  // The fake has to be in place before the page is drawn. NetworkImage returns its placeholder for
  // good, so an image attachment stays in its loading state, and that progress bar is how the
  // attachment test recognises an image. Whatever is not named here keeps the device
  // implementation.
  chatMedia.use({ ...deviceChatMedia, fileManager: () => idleManager, localFileUrl: () => Promise.resolve('blob:picked'), NetworkImage: (props) => props.placeholder });
  return renderPage(ui);
}

// chatMedia is shared by the whole module, so without the reset one test's fakes would carry over
// into the next.
afterEach(() => chatMedia.reset());

/**
 * The caller's fields are spread last and win over the defaults. No message_state is set here, and
 * the cases that leave it out expect the sent or seen mark.
 */
const reply = (json: Record<string, unknown>) => TicketChatReplyModel.fromJson({ id: 1, created_at: '2026-12-21T14:05:00', updated_at: '2026-12-21T14:05:00', is_client_message: 1, ...json });

const players = { onPlay: vi.fn(), onReplay: vi.fn(), onPause: vi.fn() };

describe('MyTicketChatItem', () => {
  // retry and spinner are the exact number of elements expected, so 0 asserts absence. Only the
  // file case expects a spinner, although a text is in the loading state too.
  it.each([
    ['a failed text', { message: 'مرحبا', message_state: 'failed' }, { retry: 1, spinner: 0, mark: 'لم تُرسل' }],
    ['a text being sent', { message: 'مرحبا', message_state: 'loading' }, { retry: 0, spinner: 0, mark: 'جاري الإرسال' }],
    ['a file being sent', { image: '/data/picked/a.pdf', file_name: 'a.pdf', message_state: 'loading' }, { retry: 0, spinner: 1, mark: 'جاري الإرسال' }],
    ['a sent text', { message: 'مرحبا' }, { retry: 0, spinner: 0, mark: 'تم الإرسال' }],
    ['a seen text', { message: 'مرحبا', is_seen: 1 }, { retry: 0, spinner: 0, mark: 'تمت القراءة' }],
  ])('%s shows its marks', async (_name, json: Record<string, unknown>, expected) => {
    const user = userEvent.setup();
    const onRetry = vi.fn();
    renderInChat(<MyTicketChatItem message={reply(json)} onRetry={onRetry} {...players} />);
    expect(screen.queryAllByRole('button', { name: 'لم تُرسل الرسالة، أعد الإرسال' })).toHaveLength(expected.retry);
    expect(screen.queryAllByRole('progressbar', { name: 'جاري إرسال المرفق' })).toHaveLength(expected.spinner);
    // The details row, with the state mark, shows once the bubble is tapped.
    expect(screen.queryByRole('img', { name: expected.mark })).toBeNull();
    // The file case has no text to tap, so for it the check ends with the mark being hidden.
    if (typeof json.message === 'string') {
      await user.click(screen.getByText(json.message));
      expect(screen.getByRole('img', { name: expected.mark })).toBeInTheDocument();
    }
    if (expected.retry) {
      await user.click(screen.getByRole('button', { name: 'لم تُرسل الرسالة، أعد الإرسال' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  // The two mp4 cases share one path and differ only in file_name: with the name it is a voice
  // note, without it a file. The upper-case JPG expects the file widget, so the image test must
  // stay sensitive to case.
  it.each([
    ['an upper-case JPG', { image: 'https://media.test/a.JPG', file_name: 'a.JPG' }, 'file'],
    ['a jpg', { image: 'https://media.test/a.jpg' }, 'image'],
    ['a voice note', { image: '/data/audio_1700000000000.mp4', file_name: 'audio_1700000000000.mp4' }, 'voice'],
    ['an mp4 without a file name', { image: '/data/audio_1700000000000.mp4' }, 'file'],
    ['an empty attachment', { image: '', message: 'نص' }, 'none'],
  ])('%s shows its attachment as it should', (_name, json, kind) => {
    renderInChat(<MyTicketChatItem message={reply(json)} onRetry={() => undefined} {...players} />);
    // Each kind is recognised by a control of its own: the download button, the image's progress
    // bar or the play button.
    const shown = {
      file: screen.queryAllByRole('button', { name: /^تحميل/ }).length > 0,
      image: screen.queryAllByRole('progressbar', { name: 'جاري تحميل الصورة' }).length > 0,
      voice: screen.queryAllByRole('button', { name: 'تشغيل الرسالة الصوتية' }).length > 0,
    };
    // Compares the full list of kinds found, so the test also fails when two attachment widgets
    // appear together. The empty attachment expects [].
    expect(Object.entries(shown).filter(([, on]) => on).map(([k]) => k)).toEqual(kind === 'none' ? [] : [kind]);
  });
});

describe('OtherTicketChatItem', () => {
  it('opens the edit log from the edited mark, and shows its sender with the time when tapped', async () => {
    const user = userEvent.setup();
    // reply_logs needs at least one entry here, because the edited mark opens no dialog for an
    // empty list.
    const { stack } = renderInChat(<OtherTicketChatItem message={reply({ is_client_message: 0, message: 'رد', sender_name: 'منى', is_updated: 1, reply_logs: [{ description: { ar: 'تعديل' }, updated_at: '2026-12-21T14:06:00' }] })} />);
    expect(screen.queryByText('منى')).toBeNull();
    await user.click(screen.getByText('رد'));
    expect(screen.getByText('منى')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'رسالة معدلة، عرض سجل التعديل' }));
    // The dialog is pushed onto the same route stack as pages, so its entry on top proves that the
    // log was opened.
    expect(stack.current.at(-1)?.kind).toBe('dialog');
  });

  it('shows no edited mark for a message that was not edited', () => {
    renderInChat(<OtherTicketChatItem message={reply({ is_client_message: 0, message: 'رد' })} />);
    expect(screen.queryByText('معدلة')).toBeNull();
  });
});

/**
 * The dates can be the filler 'x' because the header shows no date. Passing description matters:
 * it is the details text whenever the ticket carries no type name.
 */
const feed = (json: Record<string, unknown>) =>
  TicketChatFeedModel.fromJson({ id: 7, type: 1, status: 1, description: 'وصف التذكرة', created_at: 'x', updated_at: 'x', rate: 0, replies: [], ...json });

describe('TicketHeader', () => {
  // By default a complaint that links to its order: type 1 with an id. A test breaks one condition
  // at a time through extra.
  const complain = (extra: Record<string, unknown> = {}) => ({
    complaint_type_id: 1,
    entity_id: 12345,
    entity_name: null,
    complaint_type: { name_ar: 'تأخير في توصيل الطرد' },
    complaint_type_title: { title_ar: 'الطرد متأخر' },
    ...extra,
  });

  // Types 3 and 4 have no header of their own and expect the inquiry title. Where the type name is
  // missing, as in the request case, the details fall back to the ticket's description.
  it.each([
    ['thanks', { type: 3 }, 'استفسار', 'التفاصيل: وصف التذكرة'],
    ['a suggestion', { type: 4 }, 'استفسار', 'التفاصيل: وصف التذكرة'],
    ['an inquiry with its type', { type: 1, inquiry: { type: { name_ar: 'استفسار عن التحصيلات' } } }, 'استفسار', 'التفاصيل: استفسار عن التحصيلات'],
    ['a contact', { type: 5, inquiry: { type: { name_ar: 'تواصل هاتفي' } } }, 'تواصل', 'التفاصيل: تواصل هاتفي'],
    ['a request without its type', { type: 6 }, 'طلب', 'التفاصيل: وصف التذكرة'],
    ['a complaint', { type: 2, complain: complain() }, 'تأخير في توصيل الطرد 12345', 'التفاصيل: الطرد متأخر'],
  ])('%s shows its subject', (_name, json, title, details) => {
    renderPage(<TicketHeader ticket={feed(json)} />);
    const header = screen.getByRole('region', { name: 'بيانات التذكرة' });
    // A complaint's title is spread over nested spans, so no single element holds 'تأخير في توصيل
    // الطرد 12345' as its own text. The matcher therefore compares the whole textContent, and only
    // on P elements, so that wrappers with the same content do not match as well.
    expect(within(header).getByText((_t, el) => el?.tagName === 'P' && el.textContent === title)).toBeInTheDocument();
    expect(within(header).getByText(details)).toBeInTheDocument();
  });

  it('names the staff member, or says one is being assigned', () => {
    const { unmount } = renderPage(<TicketHeader ticket={feed({})} />);
    expect(screen.getByText('جاري تعيين الموظف')).toBeInTheDocument();
    expect(screen.getByText('خدمة العملاء')).toBeInTheDocument();
    // Removes the first header, so that the second half looks at the assigned member's header
    // alone.
    unmount();
    renderPage(<TicketHeader ticket={feed({ assigned_user: { first_name: 'سارة', role: { display_name: 'مشرف' } } })} />);
    expect(screen.getByText('سارة')).toBeInTheDocument();
    expect(screen.getByText('مشرف')).toBeInTheDocument();
  });

  // The branch fails on its type and the last case on its missing id; the name 'ZL-1' alone is not
  // enough for a link.
  it.each([
    ['an order', complain(), true],
    ['a branch', complain({ complaint_type_id: 3 }), false],
    ['an order without its id', complain({ entity_id: null, entity_name: 'ZL-1' }), false],
  ])('a complaint about %s links to the order only when it names one', async (_name, complaint, linked) => {
    const user = userEvent.setup();
    const { stack } = renderPage(<TicketHeader ticket={feed({ type: 2, complain: complaint })} />);
    const link = screen.queryByRole('button', { name: /^تفاصيل الطرد/ });
    expect(link !== null).toBe(linked);
    // The cases without a link end here; the rest is about where the link leads.
    if (!link) return;
    await user.click(link);
    const top = stack.current.at(-1)!;
    expect(top.name).toBe('allConversationHeader');
    // Builds the route's element without drawing it, so the order screen needs no data of its own.
    // The numeric id 12345 must arrive as the text '12345'.
    const view = top.build() as ReactElement<Record<string, unknown>>;
    expect([view.type, view.props]).toEqual([OrderDetailsScreen, { code: '12345', fromChat: true }]);
  });
});
