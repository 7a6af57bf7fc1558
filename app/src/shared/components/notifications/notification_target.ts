/** Where a tapped message leads, read from its data. */
export type NotificationTarget =
  | { readonly screen: 'orderChat'; readonly orderId: number; readonly code: string | null }
  | { readonly screen: 'missionChat'; readonly missionId: number }
  | { readonly screen: 'tickets' }
  | { readonly screen: 'ticketChat'; readonly ticketId: number }
  | { readonly screen: 'notifications' }
  | { readonly screen: 'orderDetails'; readonly code: string }
  | { readonly screen: 'missions' };

export type NotificationData = Readonly<Record<string, unknown>>;

/**
 * Missing values and the empty string both become null, so callers have one case to test. The
 * number 15 becomes "15", and an object its JSON.
 */
function text(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const t = typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : JSON.stringify(value);
  return t === '' ? null : t;
}

/** An integer written as text; anything else is none. */
function integer(value: string | null): number | null {
  // `Number` alone would also take "1e3" or a blank string.
  if (value === null || !/^\s*[-+]?\d+\s*$/.test(value)) return null;
  const n = Number(value);
  // Larger values may have been rounded and could name another record.
  return Number.isSafeInteger(n) ? n : null;
}

/** The screen a tapped message opens, or null when it opens nothing. */
export function notificationTarget(data: NotificationData): NotificationTarget | null {
  const idText = text(data.notifiable_id);
  const code = text(data.notifiable_code);
  const kind = integer(text(data.notification_type));
  const chat = data.is_message === '1';
  const model = (text(data.type) ?? '').trim();

  // A chat message without an id falls through to the code and kind below.
  if (chat && idText !== null) {
    const id = integer(idText);
    if (model === 'App\\Models\\Order') return id === null ? null : { screen: 'orderChat', orderId: id, code };
    if (model === 'App\\Models\\Mission') return id === null ? null : { screen: 'missionChat', missionId: id };
    // Checked before the id, so the ticket list opens even when the id is no integer.
    if (data.ticket_type === undefined || data.ticket_type === null) return { screen: 'tickets' };
    return id === null ? null : { screen: 'ticketChat', ticketId: id };
  }
  // Comes before the kind, which therefore matters only for messages with a code.
  if (code === null) return { screen: 'notifications' };
  if (kind === 1) return { screen: 'orderDetails', code };
  if (kind === 2) return { screen: 'missions' };
  return null;
}
