/*
 * Runs the order and mission rule lists through `validators`, the phone rule on its own, and the
 * tolerant JSON readers. Nearly everything is table-driven: a row pairs an input with the exact
 * message or value expected, and for a field null means the text is accepted. Because `validators`
 * reports the first rule that fails, a row pins the order of a list's rules as well as their
 * limits.
 */
import { describe, expect, it } from 'vitest';
import { MissionValidators, OrderValidators } from './order_validators';
import { IsPhoneNumber, validators } from './text_validation_rules';
import { isSuccess, validateDataList, validateInt, validateString, validList, validString } from './valid_data';

const empty = 'لا يمكن ترك الحقل فارغا';
const lessThanZero = 'لا يمكن كتابة أقل من صفر';
const wrongNumber = 'فضلاً ادخل رقم صحيح';
/**
 * The double space belongs to the expected text. `toBe` compares exactly, so tidying it here alone
 * breaks the rows marked 'digits'.
 */
const collectDigits = 'فضلاً ادخل ارقام  إنجليزية فقط';
const refundDigits = 'فضلاً ادخل أرقام انجليزية فقط';
const atMost20 = 'لا يمكن أن يتعدي الحد الأقصي 20 رقم';
const atLeast3 = 'فضلاً ادخل علي الاقل 3 حروف';
const wrongPhone = 'فضلاً ادخل رقم تليفون صحيح';

// Order matters in these lists. `MinMath` lets '-' and '-١٢' through, as neither is a number in
// ASCII digits. A lone '-' would then fail both `NegativeSign` and `IsArabicNum`, so the message
// expected for it depends on which of them comes first. The runs of 20 and 21 ones sit on either
// side of the length limit.
describe('amount rules', () => {
  // The two lists differ only in the message about digits.
  it.each([
    ['', empty],
    ['   ', empty],
    ['-5', lessThanZero],
    ['-12.5', lessThanZero],
    [' -0.5 ', lessThanZero],
    ['-', wrongNumber],
    [' - ', wrongNumber],
    ['١٢', 'digits'],
    ['-١٢', 'digits'],
    ['12abc', 'digits'],
    ['abc+', 'digits'],
    ['+', 'digits'],
    ['1 2', 'digits'],
    ['12.', 'digits'],
    ['1'.repeat(21), atMost20],
    ['0', null],
    ['+5', null],
    ['12.5', null],
    [' 250 ', null],
    ['1'.repeat(20), null],
  ])('%j gives %s', (text, expected) => {
    // 'digits' in a row is swapped for each list's own wording; null and the other messages go
    // unchanged to both assertions.
    const collect = expected === 'digits' ? collectDigits : expected;
    const refund = expected === 'digits' ? refundDigits : expected;
    expect(validators(OrderValidators.requiredToCollect)(text)).toBe(collect);
    expect(validators(OrderValidators.requiredToRefund)(text)).toBe(refund);
  });
});

// Blanks go before matching, so '+2 010 0123 4567' is judged as '+201001234567': the prefix
// '+201', then 0, then eight digits. '0101234567' has the mobile prefix '010' but only seven
// digits after it, so it fails although the landline pattern would match it. '01312345678' has no
// mobile prefix and is one digit too long for a landline.
describe('the Egyptian phone rule', () => {
  const rule = new IsPhoneNumber(wrongPhone);
  it.each([
    ['01001234567', true],
    ['010 0123 4567', true],
    ['٠١٠٠١٢٣٤٥٦٧', true],
    [' ٠١٢ ٣٤٥٦ ٧٨٩٠ ', true],
    ['+201001234567', true],
    ['+2 010 0123 4567', true],
    ['00201512345678', true],
    ['01112345678', true],
    ['01512345678', true],
    ['0223456789', true],
    ['+0223456789', true],
    // Starts like a mobile number, so it is not tried as a landline.
    ['0101234567', false],
    ['010012345678', false],
    ['01312345678', false],
    ['0000000000', false],
    ['022345678', false],
    ['1001234567', false],
    ['01001234567x', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(rule.isValid(text)).toBe(valid);
  });

  // The phone rule refuses blank text, so a list that accepts it needs `IsOptional` ahead of that
  // rule: `validators` stops at the first failure and would not reach an `IsOptional` placed
  // later. `%#` titles a row by its index, as a list of rules reads badly in a title.
  it.each([
    [OrderValidators.phone, '', empty],
    [OrderValidators.phone, '0101234567', wrongPhone],
    [OrderValidators.phone, '01001234567', null],
    [OrderValidators.phoneOptional, '', null],
    [OrderValidators.phoneOptional, '  ', null],
    [OrderValidators.phoneOptional, '0101234567', wrongPhone],
  ])('as a field: %#', (rules, text, message) => {
    expect(validators(rules)(text)).toBe(message);
  });
});

describe('validators', () => {
  // Null and undefined skip the rules altogether: the answer is the message of the list's
  // `IsRequired`, or null when it has none. Lengths are counted after trimming, so ' AB ' counts
  // as 2 and misses the minimum of 3. Limits are inclusive, which the pairs 14 and 15, and 15 and
  // 16, show from both sides.
  it.each([
    ['requiredOnly', OrderValidators.requiredOnly, null, empty],
    ['requiredOnly', OrderValidators.requiredOnly, ' \n ', empty],
    ['requiredOnly', OrderValidators.requiredOnly, 'القاهرة', null],
    ['mission required', MissionValidators.required, undefined, empty],
    ['orderContent', OrderValidators.orderContent, '', empty],
    ['notes', OrderValidators.notes, '', null],
    ['mission notes', MissionValidators.notes, null, null],
    ['invoiceNumber', OrderValidators.invoiceNumber, '1'.repeat(21), atMost20],
    ['invoiceNumber', OrderValidators.invoiceNumber, '', null],
    ['receiver', OrderValidators.receiver, 'مح', atLeast3],
    ['receiver', OrderValidators.receiver, ' محمد ', null],
    ['receiver', OrderValidators.receiver, 'م'.repeat(101), 'لا يمكن أن يتعدي الحد الأقصي 100 حرف'],
    ['address', OrderValidators.address, '', empty],
    ['secondClient', OrderValidators.secondClient, 'مح', atLeast3],
    ['secondClient', OrderValidators.secondClient, '   ', null],
    ['secondClient', OrderValidators.secondClient, null, null],
    ['receiverOptional', OrderValidators.receiverOptional, 'م'.repeat(100), null],
    ['reason', OrderValidators.reason, 'قصير', 'فضلاً ادخل علي الاقل 10 حروف'],
    ['reason', OrderValidators.reason, 'س'.repeat(251), 'لا يمكن أن يتعدي الحد الأقصي 250 حرف'],
    ['internationalOrderInvoiceNumber', OrderValidators.internationalOrderInvoiceNumber, '', 'برجاء ادخال رقم الفاتورة اولاً'],
    ['internationalOrderInvoiceNumber', OrderValidators.internationalOrderInvoiceNumber, '1'.repeat(21), atMost20],
    ['areaOptional', OrderValidators.areaOptional, 'م'.repeat(14), null],
    ['areaOptional', OrderValidators.areaOptional, 'م'.repeat(15), 'لا يمكن أن يتعدي الحد الأقصي 14 حرف'],
    ['codeOptional', OrderValidators.codeOptional, 'A'.repeat(15), null],
    ['codeOptional', OrderValidators.codeOptional, 'A'.repeat(16), 'الكود يجب أن يكون أقل من ١٥ رقم'],
    ['codeOptional', OrderValidators.codeOptional, ' AB ', atLeast3],
  ])('%s with %j gives %s', (_name, rules, value, message) => {
    expect(validators(rules)(value)).toBe(message);
  });
});

describe('valid_data', () => {
  // `decode` reads `json.id` without a check, so it would throw on null; the filter has to drop
  // such items before decoding. The array [3] is dropped too, although `typeof` calls it an
  // object, and a lone map is not taken for a list of one.
  it('decodes the maps of a list and nothing else', () => {
    const decode = (json: Record<string, unknown>) => String(json.id);
    expect(validateDataList(decode, [{ id: 1 }, 2, null, [3], { id: 4 }])).toEqual(['1', '4']);
    expect(validateDataList(decode, { id: 1 })).toEqual([]);
  });

  // The readers run while this table is being built, not inside the tests, so one that throws
  // stops the tests from being collected instead of failing a single row.
  it.each([
    ['validateInt', validateInt(7), 7],
    ['validateInt of a text', validateInt('7'), 0],
    ['validateInt of a fraction', validateInt(7.5), 0],
    ['validateString', validateString('نص'), 'نص'],
    ['validateString of "null"', validateString('null', '-'), '-'],
    ['validateString of a number', validateString(5), ''],
    ['validString of ""', validString(''), false],
    ['isSuccess of 1', isSuccess(1), true],
    ['isSuccess of "true"', isSuccess('true'), true],
    ['isSuccess of true', isSuccess(true), true],
    ['isSuccess of 0', isSuccess(0), false],
    ['isSuccess of nothing', isSuccess(undefined), false],
    ['validList of []', validList([]), false],
    ['validList of numbers', validList([1, 2], (x): x is number => typeof x === 'number'), true],
    ['validList of mixed', validList([1, 'a'], (x): x is number => typeof x === 'number'), false],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
