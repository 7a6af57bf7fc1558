export function OrderDetailsDemoScreen() {
  return <div />;
}
