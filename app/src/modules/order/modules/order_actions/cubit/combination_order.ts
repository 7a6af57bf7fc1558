/** The "id" field of an action on several orders: their ids joined with "|". */
export function groupIds(ids: readonly (number | string | null | undefined)[]): string {
  // Bars follow position, not content: n entries give n - 1 bars, and a missing id leaves its
  // place empty. So [3, null, 4] becomes "3||4", and an empty list becomes an empty text.
  let text = '';
  ids.forEach((id, index) => {
    const part = id === null || id === undefined ? '' : String(id);
    if (part !== '') text += part;
    if (index < ids.length - 1) text += '|';
  });
  return text;
}

/** What an action's dialog asks and says, by how many orders it acts on. */
export const orderActionTexts = {
  deleteQuestion: (count: number) => (count < 2 ? 'متأكد من حذف هذا الطرد؟' : 'متأكد من حذف هذه الطرود؟'),
  deleteDone: 'تم حذف الطرد بنجاح.',
  // Status 1 means the move goes to the sent list; any other status gives the saved wording.
  // Counts below 2, zero included, take the singular.
  moveLabel: (count: number, clientStatus: number) => {
    const toSent = clientStatus === 1;
    if (count < 2) return toSent ? 'نقل الطرد إلى المرسلة' : 'نقل الطرد إلى المحفوظة';
    return toSent ? 'نقل الطرود إلى المرسلة' : 'نقل الطرود إلى المحفوظة';
  },
  // Wraps `moveLabel`, as `moveDone` does, so a change to the label must still read well inside
  // both sentences.
  moveQuestion: (count: number, clientStatus: number) => `متأكد من ${orderActionTexts.moveLabel(count, clientStatus)}؟`,
  moveDone: (count: number, clientStatus: number) => `تم ${orderActionTexts.moveLabel(count, clientStatus)} بنجاح.`,
  cancelQuestion: 'هل أنت متأكد من طلب إلغاء هذا الطرد؟',
  undoCancelQuestion: 'هل أنت متأكد من إيقاف إلغاء هذا الطرد؟',
  cancelDone: 'تمت العملية بنجاح.',
  urgentQuestion: (count: number) => (count < 2 ? 'متأكد من تعيين هذا الطرد كمستعجل؟' : 'متأكد من تعيين هذه الطرود كمستعجلة؟'),
  urgentDone: 'تم تعيين الطرد كمستعجل بنجاح.',
  resendDone: 'تم إرسال الطلب بنجاح.',
} as const;
