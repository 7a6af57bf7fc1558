import { DateTimeUtils } from 'corvana';
import { parseDateText } from '../../utils/date_text';
import { toArabicNum } from '../../utils/to_english_num';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** The age of a dated text in whole milliseconds, or null when it is not a date. */
function ageOf(text: string | null | undefined, now: Date): number | null {
  if (!text) return null;
  const date = parseDateText(text);
  return date ? now.getTime() - date.getTime() : null;
}

/** The time labels of the conversation rows. */
export const LastMessageDateProperties = {
  /**
   * "الأن" under a minute, then minutes, then hours, then the date. A text that is not a date
   * shows nothing, and a date ahead of the device's clock counts as now.
   */
  getLastMessageDate(text: string | null | undefined, now: Date = new Date()): string {
    const age = ageOf(text, now);
    if (age === null) return '';
    if (age >= day) return DateTimeUtils.formatDate(parseDateText(text!)!, 'y/M/d');
    if (age >= hour) return `منذ ${toArabicNum(String(Math.trunc(age / hour)))} ساعة `;
    if (age < minute) return 'الأن';
    return `منذ ${toArabicNum(String(Math.trunc(age / minute)))} دقائق `;
  },

  /** Less than one whole hour old. */
  isInMinutes(text: string | null | undefined, now: Date = new Date()): boolean {
    const age = ageOf(text, now);
    return age !== null && age < hour;
  },
};
