/*
 * Pins down how a received name is made fit to store, and what name stands in when there is none.
 * Short names are compared with exact results; overlong ones are checked by their size in bytes,
 * their kept ending and their unbroken start.
 */
import { describe, expect, it } from 'vitest';
import { fallbackFileName, maxFileNameBytes, plainFileName } from './file_names';

/**
 * Counts UTF-8 bytes, as the limit does: "ملف" is three letters but six bytes.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('plainFileName', () => {
  it.each([
    ['a plain name', 'invoice_90101.pdf', 'invoice_90101.pdf'],
    ['an Arabic name', 'فاتورة الشهر.pdf', 'فاتورة الشهر.pdf'],
    ['a right-to-left override that hides an .exe', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['every embedding, override and isolate', '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee\u2066f\u2067g\u2068h\u2069.txt', 'abcdefgh.txt'],
    ['direction marks', '\u200Fتقرير\u200E\u061C.pdf', 'تقرير.pdf'],
    ['controls', 'bad\u0000na\nme\u0085.txt', 'badname.txt'],
    ['colons and other refused characters', 'scan 10:30 <a>|"b"?*.pdf', 'scan 10_30 _a___b___.pdf'],
    ['a path', '../../sdcard/DCIM/x.jpg', 'x.jpg'],
    ['a Windows path', '..\\..\\boot.ini', 'boot.ini'],
    ['nothing but dots', '..', ''],
    ['nothing but bidi controls', '\u202E\u2066', ''],
    ['blanks', '   ', ''],
  ])('%s: %j becomes %j', (_case, name, expected) => {
    expect(plainFileName(name)).toBe(expected);
  });

  it.each([
    ['a long Latin name', `${'a'.repeat(300)}.pdf`, '.pdf'],
    ['a long Arabic name, two bytes a letter', `${'ملف'.repeat(100)}.pdf`, '.pdf'],
    ['a long name of four-byte characters', `${'📄'.repeat(80)}.docx`, '.docx'],
    ['a long name without an extension', 'b'.repeat(400), 'b'],
    ['a long name whose last dot starts no extension', `a.${'c'.repeat(300)}`, 'c'],
  ])('%s is cut to what a file system takes, its end kept', (_case, name, end) => {
    const cut = plainFileName(name);
    expect(bytes(cut)).toBeLessThanOrEqual(maxFileNameBytes);
    // A cut stops at the first character that does not fit, and a character has at most four
    // bytes, so at most three stay free. In the .docx case 250 bytes remain for the name: 62
    // characters make 248, and 253 with the extension.
    expect(bytes(cut)).toBeGreaterThan(maxFileNameBytes - 4);
    expect(cut.endsWith(end)).toBe(true);
    // Every character kept whole: the cut text is a start of the name, before its extension.
    expect(name.startsWith(cut.slice(0, cut.length - end.length))).toBe(true);
  });
});

describe('fallbackFileName', () => {
  it('is the local date and time, without colons or a dot that would read as an extension', () => {
    // Months count from zero, so 11 is December; the 42 milliseconds are padded to 042.
    const name = fallbackFileName(new Date(2026, 11, 26, 9, 5, 7, 42));
    expect(name).toBe('Zelto-Merchants-2026-12-26_09-05-07-042');
    expect(plainFileName(name)).toBe(name);
  });
});
