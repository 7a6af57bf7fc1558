import { toEnglishNum } from '@/shared/utils/to_english_num';

/** The texts of the form's fields, as typed. */
export interface OrderFormTexts {
  secondClient: string;
  receiver: string;
  followUpPhone: string;
  phone1: string;
  phone2: string;
  address: string;
  amountToBeCollected: string;
  returnAmount: string;
  returnSummary: string;
  invoiceNumber: string;
  orderSummary: string;
  notes: string;
}

/** What the form sends: trimmed texts, phones in ASCII digits without blanks, blanks as null where the back office wants none. */
export interface OrderFormValues {
  secondClient: string;
  receiver: string;
  apiFollowupPhone: string | null;
  phone1: string;
  phone2: string | null;
  address: string;
  amountToBeCollected: string;
  returnAmount: string;
  returnSummary: string;
  invoiceNumber: string | null;
  orderSummary: string;
  notes: string;
}

const phone = (text: string) => toEnglishNum(text).replace(/\s/g, '');
const optionalPhone = (text: string) => (text.trim() === '' ? null : phone(text));

export function orderFormValues(texts: OrderFormTexts): OrderFormValues {
  const invoiceNumber = texts.invoiceNumber.trim();
  return {
    secondClient: texts.secondClient.trim(),
    receiver: texts.receiver.trim(),
    apiFollowupPhone: optionalPhone(texts.followUpPhone),
    phone1: phone(texts.phone1),
    phone2: optionalPhone(texts.phone2),
    address: texts.address.trim(),
    amountToBeCollected: texts.amountToBeCollected.trim(),
    returnAmount: texts.returnAmount.trim(),
    returnSummary: texts.returnSummary.trim(),
    invoiceNumber: invoiceNumber === '' ? null : invoiceNumber,
    orderSummary: texts.orderSummary.trim(),
    notes: texts.notes.trim(),
  };
}

/** The amount fields keep the pieces of what is typed that can start a number. */
export function amountFilter(next: string): string {
  return (next.match(/^\d+|-\d+|-|\+/g) ?? []).join('');
}
