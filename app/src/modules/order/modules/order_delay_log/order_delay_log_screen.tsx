export function OrderDelayLogScreen(props: { code: string }) {
  return <div>{props.code}</div>;
}
