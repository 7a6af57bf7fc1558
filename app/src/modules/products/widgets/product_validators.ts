/** Spaces count: a name of blanks passes, as the merchant typed it. */
export function productNameRule(value: string | null | undefined): string | null {
  return value ? null : 'اسم المنتج مطلوب';
}

/** Characters counted as typed, spaces included. */
export function productSkuRule(value: string | null | undefined): string | null {
  if (!value) return 'رمز SKU مطلوب';
  if (value.length <= 3) return 'رمز SKU يجب أن يكون أكثر من 3 أحرف';
  return null;
}
