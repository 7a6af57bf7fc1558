/** The kind of a new ticket (being built). */
export function SelectTicketScreen() {
  return null;
}
