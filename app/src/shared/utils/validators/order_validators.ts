/*
 * Declares, per form field, the ordered rules its text must meet and the Arabic message paired
 * with each. Every list opens with `IsRequired` or `IsOptional`, which settles how an empty field
 * is treated before the length and format rules follow. Fields with equal needs point at one
 * shared array, so a change to that array reaches all of them, the mission fields included.
 */
import { IsArabicNum, IsOptional, IsPhoneNumber, IsRequired, MaxLength, MinLength, MinMath, NegativeSign, type TextValidationRule } from './text_validation_rules';

type Rules = readonly TextValidationRule[];

/**
 * These constants have to stand above the lists and classes, which read them while the module
 * loads.
 */
const emptyField = 'لا يمكن ترك الحقل فارغا';
const atLeast3Letters = 'فضلاً ادخل علي الاقل 3 حروف';
/**
 * The limit is spelled out in the text, so it fits only rules built with 20; a list with another
 * limit needs its own message, as `reason` has for 250.
 */
const atMost20Digits = 'لا يمكن أن يتعدي الحد الأقصي 20 رقم';
const atMost100Letters = 'لا يمكن أن يتعدي الحد الأقصي 100 حرف';
const wrongPhone = 'فضلاً ادخل رقم تليفون صحيح';

const requiredOnly: Rules = [new IsRequired(emptyField)];
const notes: Rules = [new IsOptional()];
/**
 * Differs from `optionalName` only in its first rule; the bounds of 3 and 100 should be changed in
 * both if names are to stay alike.
 */
const requiredName: Rules = [new IsRequired(emptyField), new MinLength(3, atLeast3Letters), new MaxLength(100, atMost100Letters)];
const optionalName: Rules = [new IsOptional(), new MinLength(3, atLeast3Letters), new MaxLength(100, atMost100Letters)];

/** The rule lists of the order forms and searches; turn one into a field validator with `validators`. */
export class OrderValidators {
  static readonly requiredOnly = requiredOnly;
  static readonly orderContent = requiredOnly;
  static readonly notes = notes;
  static readonly invoiceNumber: Rules = [new IsOptional(), new MaxLength(20, atMost20Digits)];
  /**
   * Holds the same six rules in the same order as `requiredToCollect`. Only the messages for
   * `IsArabicNum` and `MinLength` differ, so a change to the amount rules belongs in both lists.
   */
  static readonly requiredToRefund: Rules = [
    new IsRequired(emptyField),
    new MinMath('لا يمكن كتابة أقل من صفر'),
    new NegativeSign('فضلاً ادخل رقم صحيح'),
    new IsArabicNum('فضلاً ادخل أرقام انجليزية فقط'),
    new MinLength(1, 'فضلاً ادخل قيمة الإرتجاع (تكفلة الشحن)'),
    new MaxLength(20, atMost20Digits),
  ];
  static readonly requiredToCollect: Rules = [
    new IsRequired(emptyField),
    new MinMath('لا يمكن كتابة أقل من صفر'),
    new NegativeSign('فضلاً ادخل رقم صحيح'),
    new IsArabicNum('فضلاً ادخل ارقام  إنجليزية فقط'),
    new MinLength(1, 'فضلاً ادخل المطلوب تحصيله (شامل الشحن)'),
    new MaxLength(20, atMost20Digits),
  ];
  static readonly receiver = requiredName;
  static readonly address = requiredName;
  static readonly secondClient = optionalName;
  static readonly receiverOptional = optionalName;
  static readonly reason: Rules = [
    new IsRequired(emptyField),
    new MinLength(10, 'فضلاً ادخل علي الاقل 10 حروف'),
    new MaxLength(250, 'لا يمكن أن يتعدي الحد الأقصي 250 حرف'),
  ];
  static readonly phone: Rules = [new IsRequired(emptyField), new IsPhoneNumber(wrongPhone)];
  static readonly phoneOptional: Rules = [new IsOptional(), new IsPhoneNumber(wrongPhone)];
  /**
   * Has its own message for an empty field, asking for the invoice number first, and is required
   * where `invoiceNumber` is optional; both stop at 20.
   */
  static readonly internationalOrderInvoiceNumber: Rules = [new IsRequired('برجاء ادخال رقم الفاتورة اولاً'), new MaxLength(20, atMost20Digits)];
  static readonly areaOptional: Rules = [new IsOptional(), new MinLength(3, atLeast3Letters), new MaxLength(14, 'لا يمكن أن يتعدي الحد الأقصي 14 حرف')];
  static readonly codeOptional: Rules = [new IsOptional(), new MinLength(3, atLeast3Letters), new MaxLength(15, 'الكود يجب أن يكون أقل من ١٥ رقم')];
}

/**
 * Reuses the order lists by reference, so tightening `notes` or `requiredOnly` for orders tightens
 * missions too.
 */
export class MissionValidators {
  static readonly notes = notes;
  static readonly required = requiredOnly;
}
