import { toEnglishNum } from '@/shared/utils/to_english_num';
import type { OrderFormTexts } from '../../order_add/cubit/order_form_values';

/** The edit form's texts: the add form's, and the reason for a changed amount. */
export interface EditOrderTexts extends OrderFormTexts {
  reason: string;
}

/** What the edit form sends: texts as typed and null when empty; phones cleaned. */
export interface EditOrderValues {
  secondClient: string | null;
  receiver: string | null;
  apiFollowupPhone: string | null;
  phone1: string | null;
  phone2: string | null;
  address: string | null;
  amountToBeCollected: string | null;
  returnAmount: string | null;
  reason: string | null;
  returnSummary: string | null;
  invoiceNumber: string | null;
  orderSummary: string | null;
  notes: string | null;
}

const asTyped = (text: string) => (text === '' ? null : text);
const phone = (text: string) => asTyped(toEnglishNum(text).replace(/\s/g, ''));
// The amount validators judge the trimmed text: that number, and no blanks, is what goes.
const amount = (text: string) => asTyped(text.trim());

export function editOrderValues(texts: EditOrderTexts): EditOrderValues {
  return {
    secondClient: asTyped(texts.secondClient),
    receiver: asTyped(texts.receiver),
    apiFollowupPhone: phone(texts.followUpPhone),
    phone1: phone(texts.phone1),
    phone2: phone(texts.phone2),
    address: asTyped(texts.address),
    amountToBeCollected: amount(texts.amountToBeCollected),
    returnAmount: amount(texts.returnAmount),
    reason: asTyped(texts.reason),
    returnSummary: asTyped(texts.returnSummary),
    invoiceNumber: asTyped(texts.invoiceNumber),
    orderSummary: asTyped(texts.orderSummary),
    notes: asTyped(texts.notes),
  };
}
