/*
 * Covers reading back-office date texts and formatting them in Arabic. Expected values without a
 * zone are built with the local `Date` constructor, so the cases hold in whatever time zone the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatDateText, parseDateText } from './date_text';

describe('back-office dates', () => {
  // The month 13 text has the right shape and is turned down only by `Date.parse`; `14/01/2026`
  // already fails the shape check.
  it.each([
    ['2026-01-14 13:20:00', new Date(2026, 0, 14, 13, 20, 0)],
    ['2026-01-14T13:20:00', new Date(2026, 0, 14, 13, 20, 0)],
    ['2026-01-14', new Date(2026, 0, 14)],
    ['2026-01-14T11:20:00Z', new Date(Date.UTC(2026, 0, 14, 11, 20))],
    ['', null],
    ['غدا', null],
    ['14/01/2026', null],
    ['2026-13-40 10:00:00', null],
  ])('%s reads as %s', (text, expected) => {
    expect(parseDateText(text)).toEqual(expected);
  });

  it('formats a date in Arabic and shows any other text as it came', () => {
    expect(formatDateText('2026-01-16 14:07:00', 'E d MMM yyyy - hh:mm aaa')).toBe('جمعة 16 يناير 2026 - 02:07 م');
    expect(formatDateText('قريبا', 'E d MMM yyyy')).toBe('قريبا');
  });
});
