/*
 * Checks the ticket form's two text validators and the choice of heading and hint, each as a table
 * of inputs and expected results. The length rows stand on both sides of each limit, so moving a
 * limit by one fails a row.
 */
import { describe, expect, it } from 'vitest';
import { textFieldHeaderAndHint, ticketCodeValidator, ticketDetailsValidator } from './ticket_validators';

describe('ticketCodeValidator', () => {
  it.each([
    ['', 'الكود مطلوب'],
    ['332', 'الكود يجب أن يكون أكثر من ٣ أرقام'],
    ['3320', null],
    ['12345678901234', null],
    ['123456789012345', 'الكود يجب أن يكون أقل من ١٥ رقم'],
    // Blanks count: the code is checked as typed.
    ['   ', 'الكود يجب أن يكون أكثر من ٣ أرقام'],
  ])('%j gives %j', (text, error) => {
    expect(ticketCodeValidator(text)).toBe(error);
  });
});

describe('ticketDetailsValidator', () => {
  // The heading keeps its leading space, and the message for an empty field is expected to start
  // with it.
  const validate = ticketDetailsValidator(' تفاصيل الشكوي');
  it.each([
    [0, ' تفاصيل الشكوي مطلوبة'],
    [9, 'التفاصيل لا يمكن أن تقل عن ١٠ أحرف'],
    [10, null],
    [2000, null],
    [2001, 'التفاصيل لا يمكن أن تزيد عن ٢٠٠٠ حرف'],
  ])('%i characters give %j', (length, error) => {
    expect(validate('ت'.repeat(length))).toBe(error);
  });
});

describe('textFieldHeaderAndHint', () => {
  // Types 0 to 2 choose a complaint's hint; 7 and null fall back to the general one. The inquiry
  // row passes type 5 to show that other kinds ignore it.
  it.each([
    [1, 5, ' تفاصيل الإستفسار', 'من فضلك ادخل هنا تفاصيل إستفسارك'],
    [2, 0, ' تفاصيل الشكوي', 'من فضلك ادخل هنا تفاصيل مشكلتك مع الطرد'],
    [2, 1, ' تفاصيل الشكوي', 'من فضلك ادخل هنا تفاصيل مشكلتك مع الكابتن'],
    [2, 2, ' تفاصيل الشكوي', 'من فضلك ادخل هنا تفاصيل مشكلتك مع الفرع'],
    [2, 7, ' تفاصيل الشكوي', 'من فضلك ادخل هنا تفاصيل الشكوي'],
    [2, null, ' تفاصيل الشكوي', 'من فضلك ادخل هنا تفاصيل الشكوي'],
    [3, null, ' تفاصيل الشكر', 'من فضلك ادخل هنا تفاصيل رسالتك'],
    [4, null, ' تفاصيل الاقتراح', 'من فضلك ادخل هنا تفاصيل اقتراحك'],
  ])('kind %i, type %j', (kind, type, header, hint) => {
    expect(textFieldHeaderAndHint(kind, type)).toEqual({ header, hint });
  });
});
