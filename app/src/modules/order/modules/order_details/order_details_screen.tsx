export interface OrderDetailsScreenProps {
  /** The order to load. */
  code: string;
  /** Opened from the order's own chat: its chat entry only goes back. */
  fromChat?: boolean;
  /** The opener's reload, called whenever the details ask for a refresh. */
  onRefresh?: () => void;
}

export function OrderDetailsScreen(props: OrderDetailsScreenProps) {
  return <div>{props.code}</div>;
}
