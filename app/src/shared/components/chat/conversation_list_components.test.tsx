/*
 * Pins down what a conversation row and its filter show: the age label of the last message, the
 * digit converters, the kind and text of the preview, and the read/unread menu. The date cases
 * measure from one fixed clock that is passed in, so their results do not depend on when the suite
 * runs. The preview is checked twice, first as the bare kind and then as rendered text. The menu
 * cases drive the filter as a user would and look at both the offered options and the values
 * handed to `onChange`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { toArabicNum, toEnglishNum } from '../../utils/to_english_num';
import { ConversationItemHint, conversationHintKind } from './conversation_item_hint';
import { LastMessageDateProperties } from './last_message_date_properties';
import { ReadAndUnReadFilter } from './read_and_unread_filter';

/**
 * Months count from zero, so 2 is March: noon on 8 March 2026, in local time.
 */
const now = new Date(2026, 2, 8, 12, 0, 0);
/**
 * Writes the moment `ms` before the clock as local wall time without a zone, the other input shape
 * beside the zoned ISO text used below. A negative `ms` gives a moment ahead of the clock.
 */
const before = (ms: number) => {
  const d = new Date(now.getTime() - ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
const s = 1000;
const m = 60 * s;
const h = 60 * m;

// Whole units are cut, not rounded: 61 seconds reads as 1 minute, and 2 hours 59 minutes still
// reads as 2 hours. A future date reads like one under a minute old, and an unreadable or absent
// one gives an empty label.
describe('the last message time label', () => {
  it.each([
    ['59 seconds', before(59 * s), 'الأن'],
    ['61 seconds', before(61 * s), 'منذ ١ دقائق '],
    ['59 minutes', before(59 * m), 'منذ ٥٩ دقائق '],
    ['2 hours 59 minutes', before(2 * h + 59 * m), 'منذ ٢ ساعة '],
    ['25 hours', before(25 * h), '2026/3/7'],
    ['a zoned date an hour back', new Date(now.getTime() - h).toISOString(), 'منذ ١ ساعة '],
    ['a date ahead of the clock', before(-5 * m), 'الأن'],
    ['a text that is no date', 'أمس', ''],
    ['no date', null, ''],
  ])('%s ago reads %j', (_name, text, label) => {
    expect(LastMessageDateProperties.getLastMessageDate(text, now)).toBe(label);
  });

  it.each([
    [59 * m, true],
    [60 * m, false],
  ])('a date %i ms old is within minutes: %s', (age, inMinutes) => {
    // The limit is exclusive: 59 minutes counts as within minutes, exactly 60 does not.
    expect(LastMessageDateProperties.isInMinutes(before(age), now)).toBe(inMinutes);
  });
});

describe('the digit converters', () => {
  it('turn ASCII digits into Eastern Arabic ones and back, leaving the rest', () => {
    expect(toArabicNum('12:05')).toBe('١٢:٠٥');
    expect(toEnglishNum('٠١٠٠')).toBe('0100');
    // The round trip holds for text that starts with ASCII digits; letters and spaces pass through
    // untouched.
    expect(toEnglishNum(toArabicNum('طرد 9870'))).toBe('طرد 9870');
  });
});

describe('the last message preview', () => {
  // A file outranks the message, and extensions compare by exact case, so photo.JPG and clip.MP4
  // both fall through to a plain file.
  it.each([
    ['a text', null, 'متى يصل الطرد؟', 'text'],
    ['an image', 'https://m/a.b.png', 'مع صورة', 'image'],
    ['an image whose extension case differs', 'photo.JPG', null, 'file'],
    ['a voice note', 'audio_1700000000000.mp4', null, 'voice'],
    ['a video-like name in capitals', 'clip.MP4', null, 'file'],
    ['a file without an extension', 'invoice', null, 'file'],
    ['spaces only', null, '   ', 'location'],
    ['nothing', null, null, 'location'],
  ])('%s is shown as %s', (_name, file, message, kind) => {
    expect(conversationHintKind(file, message)).toBe(kind);
  });

  // Entities are decoded only when the message contains a tag, which is why the last row keeps its
  // `&amp;`.
  it.each([
    ['<p>العميل رفض استلام الطرد <b>ZL-1</b>.</p><p>يمكنك طلب إرجاعه</p>', 'العميل رفض استلام الطرد ZL-1. يمكنك طلب إرجاعه'],
    ['<p>الدفع 5 &lt; 10 &amp; تم</p>', 'الدفع 5 < 10 & تم'],
    ['نص عادي &amp; بلا وسوم', 'نص عادي &amp; بلا وسوم'],
  ])('the preview of %j reads %j', (message, text) => {
    const { container } = render(<ConversationItemHint hideLocation={false} file={null} message={message} />);
    expect(container.textContent).toBe(text);
  });

  it.each([
    [false, 'موقع'],
    [true, null],
  ])('a location with hide location %s shows %s', (hideLocation, text) => {
    // A single space trims to nothing, so with no file this message counts as a location.
    const { container } = render(<ConversationItemHint hideLocation={hideLocation} file={null} message=" " />);
    // A hidden location renders nothing and leaves the container's text empty; mapping that to
    // null lets one table cover both outcomes.
    expect(container.textContent === '' ? null : container.textContent).toBe(text);
  });

  it.each([
    ['audio_1.mp4', 'تسجيل صوتي'],
    ['report.pdf', 'ملف مرفق'],
    ['a.webp', 'صورة'],
  ])('the file %s reads %s, not the message', (file, text) => {
    render(<ConversationItemHint hideLocation={false} file={file} message="نص مرفق" />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('نص مرفق')).not.toBeInTheDocument();
  });
});

describe('ReadAndUnReadFilter', () => {
  // Reads the menu at the moment of the call, so the menu has to be open first.
  const options = () => screen.getAllByRole('menuitem').map((item) => item.textContent);

  it('offers the choices other than the last one and hands each on as null, 0 or 1', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { rerender } = render(<ReadAndUnReadFilter filter={null} onChange={onChange} />);
    await user.click(screen.getByRole('button', { name: 'تصفية المحادثات' }));
    expect(options()).toEqual(['غير مقروءة', 'مقروءة']);
    await user.click(screen.getByRole('menuitem', { name: 'مقروءة' }));
    // The chosen value is fed back as the prop, as an owner would do, before the button's name and
    // the remaining options are checked.
    rerender(<ReadAndUnReadFilter filter={1} onChange={onChange} />);
    await user.click(screen.getByRole('button', { name: 'تصفية المحادثات: مقروءة' }));
    expect(options()).toEqual(['جميع الرسائل', 'غير مقروءة']);
    await user.click(screen.getByRole('menuitem', { name: 'جميع الرسائل' }));
    expect(onChange.mock.calls).toEqual([[1], [null]]);
  });

  it('closing the menu without a choice changes nothing', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<ReadAndUnReadFilter filter={null} onChange={onChange} />);
    await user.click(screen.getByRole('button', { name: 'تصفية المحادثات' }));
    await user.keyboard('{Escape}');
    expect(onChange).not.toHaveBeenCalled();
  });

  it("made again over a filtered list, leaves the list's filter out of the menu", async () => {
    const user = userEvent.setup();
    // The value 0 is a real choice, unread, and must not be mistaken for the absent filter, null.
    render(<ReadAndUnReadFilter filter={0} onChange={() => undefined} />);
    await user.click(screen.getByRole('button', { name: 'تصفية المحادثات: غير مقروءة' }));
    expect(options()).toEqual(['جميع الرسائل', 'مقروءة']);
  });
});
