import { complaintKindId, inquiryKindId, suggestionKindId, thanksKindId } from '../models/select_ticket_model';

/** A parcel or mission code as typed: 4 to 14 characters. */
export function ticketCodeValidator(text: string | null | undefined): string | null {
  const length = (text ?? '').length;
  if (length === 0) return 'الكود مطلوب';
  if (length <= 3) return 'الكود يجب أن يكون أكثر من ٣ أرقام';
  if (length >= 15) return 'الكود يجب أن يكون أقل من ١٥ رقم';
  return null;
}

/** The details as typed: 10 to 2000 characters; an empty field is named by its heading. */
export function ticketDetailsValidator(heading: string): (text: string | null | undefined) => string | null {
  return (text) => {
    const length = (text ?? '').length;
    if (length === 0) return `${heading} مطلوبة`;
    if (length < 10) return 'التفاصيل لا يمكن أن تقل عن ١٠ أحرف';
    if (length > 2000) return 'التفاصيل لا يمكن أن تزيد عن ٢٠٠٠ حرف';
    return null;
  };
}

const complaintHints: Record<number, string> = {
  0: 'من فضلك ادخل هنا تفاصيل مشكلتك مع الطرد',
  1: 'من فضلك ادخل هنا تفاصيل مشكلتك مع الكابتن',
  2: 'من فضلك ادخل هنا تفاصيل مشكلتك مع الفرع',
};

/** The details field's heading and hint, by the kind and, for a complaint, by its type's id. */
export function textFieldHeaderAndHint(kindId: number, typeId: number | null): { header: string; hint: string } {
  switch (kindId) {
    case inquiryKindId:
      return { header: ' تفاصيل الإستفسار', hint: 'من فضلك ادخل هنا تفاصيل إستفسارك' };
    case complaintKindId:
      return { header: ' تفاصيل الشكوي', hint: (typeId !== null ? complaintHints[typeId] : undefined) ?? 'من فضلك ادخل هنا تفاصيل الشكوي' };
    case thanksKindId:
      return { header: ' تفاصيل الشكر', hint: 'من فضلك ادخل هنا تفاصيل رسالتك' };
    case suggestionKindId:
      return { header: ' تفاصيل الاقتراح', hint: 'من فضلك ادخل هنا تفاصيل اقتراحك' };
    default:
      return { header: '', hint: '' };
  }
}
