/** The name of a mission type; an unknown type has none. */
export function missionTypeText(type: number | null): string {
  switch (type) {
    case 1:
      return 'استلام';
    case 2:
      return 'توريد';
    case 3:
      return 'استلام و توريد';
    case 4:
      return 'مرتجعات / استلام ومرتجعات';
    default:
      return '';
  }
}

const statuses: Record<number, string> = {
  1: 'مرسلة',
  2: 'جديدة',
  3: 'معينة للكابتن',
  4: 'مسلمة للكابتن',
  5: 'منفذة',
  6: 'ملغاة',
  7: 'منفذة مع الكابتن',
  8: 'ملغاة مع الكابتن',
};

export function missionStatusText(status: number | null): string {
  return (status !== null ? statuses[status] : undefined) ?? 'لا يوجد';
}

/** Only a sent mission may be deleted. */
export const sentStatus = 1;
/** Handed to a captain: the captain may be called. */
export const withCaptainStatus = 4;
