import { lazyScreen } from 'corvana';

// Apart from the screens, so that the drawer and the ticket list open them without pulling them in.

/** The first step of a new ticket: its kind. */
export const SelectTicketScreen = lazyScreen(() => import('./select_ticket_screen'), (m) => m.SelectTicketScreen);

/** The complaint or inquiry types; reads the flow's holder provided above it. */
export const SelectTicketTypeScreen = lazyScreen(() => import('./select_ticket_type_screen'), (m) => m.SelectTicketTypeScreen);

/** The titles of a complaint type; reads the flow's holder provided above it. */
export const SelectTicketSubTypeScreen = lazyScreen(() => import('./select_ticket_sub_type_screen'), (m) => m.SelectTicketSubTypeScreen);

/** The ticket's form; reads the flow's holder provided above it. */
export const CreateTicketScreen = lazyScreen(() => import('./create_ticket_screen'), (m) => m.CreateTicketScreen);

export const TicketInstructionsScreen = lazyScreen(() => import('./ticket_instructions_screen'), (m) => m.TicketInstructionsScreen);
