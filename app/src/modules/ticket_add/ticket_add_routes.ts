import { lazyScreen } from 'corvana';

// Apart from the screens, so that the drawer and the ticket list open them without pulling them in.

/** The first step of a new ticket: its kind. */
export const SelectTicketScreen = lazyScreen(() => import('./select_ticket_screen'), (m) => m.SelectTicketScreen);
