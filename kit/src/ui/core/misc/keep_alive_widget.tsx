import type { ReactNode } from 'react';

/** Rows here are never dropped when scrolled away, so the row simply stays as it is. */
export function KeepAliveWidget(props: { children: ReactNode }) {
  return <>{props.children}</>;
}
