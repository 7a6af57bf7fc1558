import { format } from 'date-fns';
import { ar, arEG, enUS, type Locale } from 'date-fns/locale';

export type DateLocaleName = 'ar' | 'ar-EG' | 'en';

const locales: Record<DateLocaleName, Locale> = { ar, 'ar-EG': arEG, en: enUS };

const easternDigits = /[٠-٩۰-۹]/g;

/** Eastern Arabic (and Persian) digits to 0-9. */
function toAsciiDigits(text: string): string {
  return text.replace(easternDigits, (d) => String(d.charCodeAt(0) % 16));
}

export const DateTimeUtils = {
  /**
   * Formats with date-field symbols (E, EEEE, d, M, MMM, MMMM, y, hh, mm, a, aaa) in Arabic
   * unless another locale is named. Digits are always 0-9, whatever the locale data or the
   * runtime would give, so every screen reads the same on every device.
   */
  formatDate(date: Date, pattern: string, options: { locale?: DateLocaleName } = {}): string {
    return toAsciiDigits(format(date, pattern, { locale: locales[options.locale ?? 'ar'] }));
  },
};
