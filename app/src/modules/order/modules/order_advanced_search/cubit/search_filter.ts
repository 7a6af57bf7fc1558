import { toEnglishNum } from '@/shared/utils/to_english_num';
import { OrderRequestModel } from '../../orders_list/models/order_request_model';

export interface AdvancedSearchTexts {
  code: string;
  invoiceNumber: string;
  secondClient: string;
  receiver: string;
  phone1: string;
  area: string;
}

const orNull = (text: string) => (text === '' ? null : text);

/** Nothing typed and no governorate: there is nothing to search by. */
export function isEmptySearch(texts: AdvancedSearchTexts, governmentId: number | null): boolean {
  return governmentId === null && Object.values(texts).every((text) => text === '');
}

/** The filter sent with each page: the texts as typed, the phone without blanks and in ASCII digits. */
export function searchFilter(texts: AdvancedSearchTexts, governmentId: number | null): OrderRequestModel {
  return new OrderRequestModel({
    code: orNull(texts.code),
    invoiceNumber: orNull(texts.invoiceNumber),
    secondClient: orNull(texts.secondClient),
    receiver: orNull(texts.receiver),
    phone1: texts.phone1 === '' ? null : toEnglishNum(texts.phone1.replace(/\s/g, '')),
    governmentId,
    area: orNull(texts.area),
  });
}
