export interface OrderChatScreenProps {
  orderId: number;
  /** What the title shows; the order id when absent. */
  code?: string | number | null;
}

/** One order's chat (being built). */
export function OrderChatScreen(_props: OrderChatScreenProps) {
  return null;
}
