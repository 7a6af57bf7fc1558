/*
 * Renders the merchant's and the staff's message bubbles and checks what they show and how taps
 * are handled. Messages are built from JSON through the model, so its parsing is exercised too.
 * Files, images and links go to fakes installed before each render or test and removed afterwards.
 * Much of the file turns on one rule: a tap on the bubble's text toggles its time line, while a
 * press on a control inside the bubble must not.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderAndMissionChatMessageResponseModel } from '@/models/order_and_mission_chat_response_model';
import { FakeLinkLauncher, linkLauncher } from '@/platform/launcher';
import { renderPage } from '../test_support';
import { chatMedia, deviceChatMedia, type ChatFileManager, type ChatMedia } from './chat_media';
import { chatMessageKey, MyChatItem, OrderChatActionsContext, OtherChatItem } from './chat_items';

/**
 * The default time comes before the spread, so a test can replace it. It reads 02:05 م, the text
 * by which the tests tell whether a time line is open.
 */
const message = (json: Record<string, unknown>) => OrderAndMissionChatMessageResponseModel.fromJson({ created_at: '2026-12-21T14:05:00', ...json });

/**
 * A file manager for which no file exists yet and every action succeeds at once. Its onUpdate
 * returns a function, as the caller expects something to unsubscribe with.
 */
const idleManager: ChatFileManager = {
  checkFileExists: () => Promise.resolve(false),
  downloadFile: () => Promise.resolve(true),
  openFile: () => Promise.resolve(true),
  onUpdate: () => () => undefined,
  dispose: () => undefined,
};

const media: ChatMedia = {
  ...deviceChatMedia,
  fileManager: () => idleManager,
  localFileUrl: () => Promise.resolve('blob:picked'),
  // Never gets past loading: it draws the placeholder, whose progressbar is how shown() recognises
  // an image.
  NetworkImage: (props) => props.placeholder,
};

/**
 * Installs the fake media first, then renders, so the bubble never touches the device's own.
 */
function renderInChat(ui: React.ReactElement) {
  chatMedia.use(media);
  return renderPage(ui);
}

let launcher: FakeLinkLauncher;
beforeEach(() => {
  // A new launcher for each test, so its list of opened links starts empty.
  launcher = new FakeLinkLauncher();
  linkLauncher.use(launcher);
});
afterEach(() => {
  linkLauncher.reset();
  chatMedia.reset();
});

type Shown = { map: boolean; image: boolean; file: boolean; text: string | null };

/**
 * Sums up the visible content by role and name. It searches the whole document and takes the first
 * paragraph as the text, so it is meaningful with a single bubble on screen; text is null when
 * there is no paragraph at all.
 */
function shown(): Shown {
  return {
    map: screen.queryByRole('button', { name: 'فتح الموقع على الخريطة' }) !== null,
    image: screen.queryByRole('progressbar', { name: 'جاري تحميل الصورة' }) !== null,
    file: screen.queryByRole('button', { name: /^تحميل / }) !== null,
    text: document.querySelector('p')?.textContent ?? null,
  };
}

/** The tile stands above the text in the bubble. */
function tileAboveText(): boolean {
  // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out with &. It is
  // set when the text comes after the tile in document order.
  const tile = screen.getByRole('button', { name: /^تحميل / });
  const text = document.querySelector('p')!;
  return (tile.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

describe('the content of both bubbles', () => {
  // The rows fix the order of choice: a location first, then an image or a file. A location needs
  // both coordinates, so an empty longitude cancels it. The extension test is case-sensitive, so
  // a.jpg is an image and a.JPG a file tile.
  it.each<[string, Record<string, unknown>, Shown]>([
    ['a PDF with a short text: the file tile, the text under it', { file: 'https://bo/f/scan.PDF', file_name: 'scan.PDF', message: 'الفاتورة' }, { map: false, image: false, file: true, text: 'الفاتورة' }],
    ['a file ending in .JPG is a file', { file: 'https://bo/f/a.JPG', file_name: 'a.JPG' }, { map: false, image: false, file: true, text: null }],
    ['a file ending in .jpg is an image', { file: 'https://bo/f/a.jpg' }, { map: false, image: true, file: false, text: null }],
    ['a query after the extension makes a file', { file: 'https://bo/f/a.jpg?v=2', file_name: 'a.jpg' }, { map: false, image: false, file: true, text: null }],
    ['a text of blanks shows no text row', { message: '   ' }, { map: false, image: false, file: false, text: null }],
    ['nothing at all: an empty bubble', {}, { map: false, image: false, file: false, text: null }],
    ['a location wins over a file', { latitude: '30.04', longitude: '31.23', file: 'https://bo/f/a.jpg' }, { map: true, image: false, file: false, text: null }],
    ['a latitude without a longitude is no location', { latitude: '30.04', longitude: '' }, { map: false, image: false, file: false, text: null }],
  ])('%s', (_name, json, expected) => {
    // Both kinds of bubble get the same JSON and must show the same content; a rule changed for
    // one side alone fails here.
    for (const view of [<MyChatItem key="my" message={message(json)} onRetry={() => undefined} />, <OtherChatItem key="other" message={message(json)} code="Z-1" />]) {
      const { unmount } = renderInChat(view);
      expect(shown()).toEqual(expected);
      if (expected.file && expected.text) expect(tileAboveText()).toBe(true);
      // Clears the page before the next bubble, or shown() would find the elements of both.
      unmount();
    }
  });

  it('keeps the whole untrimmed text and makes its link tappable through the launcher', async () => {
    renderInChat(<MyChatItem message={message({ message: ' تابع zelto.com/t ' })} onRetry={() => undefined} />);
    expect(document.querySelector('p')?.textContent).toBe(' تابع http://zelto.com/t ');
    await userEvent.click(screen.getByRole('link', { name: 'http://zelto.com/t' }));
    expect(launcher.opened).toEqual(['http://zelto.com/t']);
  });
});

describe('the time line', () => {
  it('shows nothing at first; a tap shows the time, a second tap hides it', async () => {
    renderInChat(<MyChatItem message={message({ message: 'مرحبا' })} onRetry={() => undefined} />);
    expect(screen.queryByText('02:05 م')).toBeNull();
    // The tap lands on the text and bubbles up to the handler that toggles the time.
    await userEvent.click(screen.getByText('مرحبا'));
    expect(screen.getByText('02:05 م')).toBeInTheDocument();
    await userEvent.click(screen.getByText('مرحبا'));
    expect(screen.queryByText('02:05 م')).toBeNull();
  });

  it('on the staff side comes with the role and name, each missing part empty', async () => {
    renderInChat(
      <>
        <OtherChatItem message={message({ message: 'أهلا', sender_role: 'خدمة العملاء', sender_name: 'منى' })} code="Z-1" />
        <OtherChatItem message={message({ message: 'بدون اسم', sender_role: 'المخزن' })} code="Z-1" />
      </>,
    );
    await userEvent.click(screen.getByText('أهلا'));
    expect(screen.getByText('خدمة العملاء منى')).toBeInTheDocument();
    // Checked before the second bubble is opened: both messages have the same time, and getByText
    // throws when it finds two matches.
    expect(screen.getByText('02:05 م')).toBeInTheDocument();
    await userEvent.click(screen.getByText('بدون اسم'));
    // The sender has no name here. getByText trims the text it compares, so a blank left after the
    // role would not matter.
    expect(screen.getByText('المخزن')).toBeInTheDocument();
  });

  // Whether a time line is open is state of the bubble, and React keeps state by key. Here the
  // second message is open at index 1; after the insertion index 1 holds the first message, so
  // keys by position would open 02:05 instead of 03:30.
  it('stays with its message when a new message is put above it in a list keyed by message', () => {
    const first = message({ message: 'الأولى' });
    const second = message({ message: 'الثانية', created_at: '2026-12-21T15:30:00' });
    // Filled in while List renders, which gives the test a way to change the list's state from
    // outside.
    let add: () => void = () => undefined;
    function List() {
      const [messages, setMessages] = useState([first, second]);
      add = () => setMessages((list) => [message({ message: 'جديدة', created_at: '2026-12-21T16:00:00' }), ...list]);
      return messages.map((m) => <MyChatItem key={chatMessageKey(m)} message={m} onRetry={() => undefined} />);
    }
    renderInChat(<List />);
    fireEvent.click(screen.getByText('الثانية'));
    expect(screen.getByText('03:30 م')).toBeInTheDocument();
    act(() => add());
    expect(screen.getByText('03:30 م')).toBeInTheDocument();
    expect(screen.queryByText('04:00 م')).toBeNull();
    expect(screen.queryByText('02:05 م')).toBeNull();
    // The key has to be the same on repeated calls for one message, or the bubble would be
    // remounted and lose its state, and must differ between messages.
    expect(chatMessageKey(first)).toBe(chatMessageKey(first));
    expect(chatMessageKey(first)).not.toBe(chatMessageKey(second));
  });
});

describe('the failed mark', () => {
  it('shows only on a failed message and retries once per press, without toggling the time', async () => {
    const onRetry = vi.fn();
    const failed = message({ message: 'لم تصل' });
    // The mark is set on the model after parsing; it is not part of the JSON used here.
    failed.failed = true;
    const { unmount } = renderInChat(<MyChatItem message={failed} onRetry={onRetry} />);
    const retry = screen.getByRole('button', { name: 'لم تُرسل الرسالة، أعد الإرسال' });
    await userEvent.click(retry);
    await userEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('02:05 م')).toBeNull();
    unmount();
    renderInChat(<MyChatItem message={message({ message: 'وصلت' })} onRetry={onRetry} />);
    expect(screen.queryByRole('button', { name: 'لم تُرسل الرسالة، أعد الإرسال' })).toBeNull();
  });
});

describe('a staff message with a return-to-sender action', () => {
  // Builds a staff message that carries the action. Its order id, 77, is what the submit callback
  // must receive later, and its end date lies in 2099.
  const withAction = (text: string) =>
    message({ message: text, actions: { return_on_sender: { enabled: true, order_id: 77, is_saved: 0, end_date: '2099-01-01T00:00:00' }, other: {} } });

  it('asks the order chat for the return with the chat code and the order id', async () => {
    // The bubble reaches the order chat through the context, not through a prop, so the callback
    // is supplied by the provider.
    const submit = vi.fn();
    renderInChat(
      <OrderChatActionsContext.Provider value={{ returnedOnSenderSubmitAction: submit }}>
        <OtherChatItem message={withAction('<p>يمكنك طلب المرتجع</p>')} code="Z-900" />
      </OrderChatActionsContext.Provider>,
    );
    // With an action present the message is drawn as HTML, so the paragraph tags are gone from the
    // visible text.
    expect(screen.getByText('يمكنك طلب المرتجع')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تنفيذ مرتجع علي الراسل' }));
    // The code comes from the bubble's prop and the order id from the action in the message.
    expect(submit).toHaveBeenCalledExactlyOnceWith('Z-900', 77);
    // The press does not reach the bubble's time toggle.
    expect(screen.queryByText('02:05 م')).toBeNull();
  });

  // No provider surrounds the bubble, so it falls back on the context's default value. The block
  // must still be drawn, and a press must neither throw nor remove it.
  it('shows the block in the mission chat, where a press does nothing', async () => {
    renderInChat(<OtherChatItem message={withAction('مرتجع')} code="M-5" />);
    await userEvent.click(screen.getByRole('button', { name: 'تنفيذ مرتجع علي الراسل' }));
    expect(screen.getByRole('button', { name: 'تنفيذ مرتجع علي الراسل' })).toBeInTheDocument();
  });

  // The markup mixes a script, a style, an image, two inline handlers and a javascript: link with
  // ordinary text and an https link. The text and the https link are what should remain.
  it('draws the back office HTML without its scripts, handlers or unsafe links', async () => {
    renderInChat(
      <OtherChatItem
        message={withAction('<p onclick="steal()">اضغط <b>هنا</b><script>steal()</script><img src=x onerror="steal()"> <a href="javascript:steal()">رابط سيء</a> <a href="https://zelto.com/r">رابط</a></p><style>p{display:none}</style>')}
        code="Z-1"
      />,
    );
    // The word inside the bold tag leads to the nearest enclosing div, whose innerHTML is the
    // markup as it was finally drawn.
    const bubble = screen.getByText('هنا').closest('div')!;
    expect(bubble.innerHTML).not.toMatch(/script|onclick|onerror|javascript|<img|<style/i);
    // An anchor without an href has no link role, so the link is gone while its words stay
    // readable.
    expect(within(bubble).queryByRole('link', { name: 'رابط سيء' })).toBeNull();
    expect(within(bubble).getByText('رابط سيء')).toBeInTheDocument();
    // The remaining link opens through the launcher, as links in plain messages do.
    await userEvent.click(within(bubble).getByRole('link', { name: 'رابط' }));
    expect(launcher.opened).toEqual(['https://zelto.com/r']);
  });

  // Without an action the same kind of bubble treats the message as plain text, so tags appear
  // literally. Compare the tests above, where the action switches it to HTML.
  it('shows a plain staff message through the link well, not as HTML', () => {
    renderInChat(<OtherChatItem message={message({ message: '<b>نص</b>' })} code="Z-1" />);
    expect(screen.getByText('<b>نص</b>')).toBeInTheDocument();
  });
});

describe('a tap on a control inside the bubble', () => {
  it('works the control and leaves the time line as it was', async () => {
    // A file together with a text gives one bubble both a control and a plain area, so the two
    // taps can be compared.
    renderInChat(<OtherChatItem message={message({ message: 'الصورة', file: 'https://bo/f/a.pdf', file_name: 'a.pdf' })} code="Z-1" />);
    await userEvent.click(screen.getByRole('button', { name: 'تحميل a.pdf' }));
    expect(screen.queryByText('02:05 م')).toBeNull();
    // Shows that the toggle itself works, so the missing time after the first press is due to
    // where the press landed.
    await userEvent.click(screen.getByText('الصورة'));
    expect(screen.getByText('02:05 م')).toBeInTheDocument();
  });
});
