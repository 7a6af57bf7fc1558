/** The filter dialog's status choices, in the menu's order. */
export enum TicketStatusFilterType {
  all = 'all',
  created = 'created',
  inProgress = 'inProgress',
  closed = 'closed',
}

/** The filter dialog's read choices, in the menu's order. */
export enum TicketReadFilterType {
  all = 'all',
  unread = 'unread',
  read = 'read',
}

const statusNumbers: Record<TicketStatusFilterType, number | null> = {
  [TicketStatusFilterType.all]: null,
  [TicketStatusFilterType.created]: 0,
  [TicketStatusFilterType.inProgress]: 1,
  [TicketStatusFilterType.closed]: 2,
};

const readNumbers: Record<TicketReadFilterType, number | null> = {
  [TicketReadFilterType.all]: null,
  [TicketReadFilterType.unread]: 0,
  [TicketReadFilterType.read]: 1,
};

/** The "status" sent for a choice: none for all (or no choice). */
export function statusNumberOf(filter: TicketStatusFilterType | null): number | null {
  return filter === null ? null : statusNumbers[filter];
}

/** The "seen_by_client" sent for a choice: none for all (or no choice). */
export function readNumberOf(filter: TicketReadFilterType | null): number | null {
  return filter === null ? null : readNumbers[filter];
}
