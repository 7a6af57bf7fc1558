export interface AllConversationHeaderProps {
  /** 0 orders, 1 missions, 2 tickets. */
  initialTab: number;
  firstRunTour: boolean;
}

/** The conversations screen (being built). */
export function AllConversationHeader(_props: AllConversationHeaderProps) {
  return null;
}
