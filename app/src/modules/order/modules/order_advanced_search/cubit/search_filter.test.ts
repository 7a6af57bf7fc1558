/*
 * Checks isEmptySearch and searchFilter together from one table. Each row gives the texts that
 * differ from a blank form, a governorate id and the JSON expected to be sent; null there means
 * the search counts as empty.
 */
import { describe, expect, it } from 'vitest';
import { isEmptySearch, searchFilter, type AdvancedSearchTexts } from './search_filter';

const none: AdvancedSearchTexts = { code: '', invoiceNumber: '', secondClient: '', receiver: '', phone1: '', area: '' };

describe('advanced search filter', () => {
  it.each<[string, Partial<AdvancedSearchTexts>, number | null, Record<string, unknown> | null]>([
    ['nothing at all', {}, null, null],
    ['only a governorate', {}, 3, { government_id: 3 }],
    ['a phone in Eastern Arabic digits with blanks', { phone1: '٠١٠ ١٢٣ ٤٥٦٧٨' }, null, { phone1: '01012345678' }],
    ['a field of blanks counts as filled and goes as typed', { receiver: '  ' }, null, { receiver: '  ' }],
    ['a phone of blanks is filled, and goes empty', { phone1: '   ' }, null, { phone1: '' }],
    ['a two-letter code still searches', { code: 'ZL', area: ' نصر' }, null, { code: 'ZL', area: ' نصر' }],
    [
      'every field',
      { code: 'ZL-1', invoiceNumber: 'INV-9', secondClient: 'فرع', receiver: 'أحمد', phone1: '01001234567', area: 'مدينة نصر' },
      1,
      { code: 'ZL-1', invoice_number: 'INV-9', second_client: 'فرع', receiver: 'أحمد', phone1: '01001234567', government_id: 1, area: 'مدينة نصر' },
    ],
  ])('%s', (_name, texts, governmentId, sent) => {
    // A row overrides only the fields it names; the rest stay empty strings.
    const all = { ...none, ...texts };
    expect(isEmptySearch(all, governmentId)).toBe(sent === null);
    // toEqual ignores undefined keys but not null ones, so a blank field may not show up as null
    // in the JSON.
    if (sent !== null) expect(searchFilter(all, governmentId).toJson()).toEqual(sent);
  });
});
