const easternArabicZero = 0x0660;

/** Eastern Arabic digits (٠ to ٩) become ASCII digits; everything else is kept. */
export function toEnglishNum(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - easternArabicZero));
}

/** ASCII digits become Eastern Arabic digits (٠ to ٩); everything else is kept. */
export function toArabicNum(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(easternArabicZero + Number(digit)));
}
