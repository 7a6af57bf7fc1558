import type { ReactNode } from 'react';

/** `builder` when the condition holds, else `fallback`, else nothing at all. */
export function ConditionalBuilder(props: { condition: boolean; builder: () => ReactNode; fallback?: () => ReactNode }) {
  if (props.condition) return <>{props.builder()}</>;
  return props.fallback ? <>{props.fallback()}</> : null;
}
