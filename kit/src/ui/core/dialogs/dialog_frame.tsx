import { Paper, type Theme } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';
import { useEffect, useRef, type ReactNode } from 'react';
import { useRoute } from '../../../nav/navigator_view';
import type { Route } from '../../../nav/route_stack';

/** The card of a kit dialog: named by its title and focused when it opens. */
export function DialogCard(props: {
  labelledBy?: string;
  label?: string;
  describedBy?: string;
  role?: 'dialog' | 'alertdialog';
  children: ReactNode;
  sx?: SystemStyleObject<Theme>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);
  return (
    <Paper
      ref={ref}
      role={props.role ?? 'dialog'}
      aria-modal="true"
      aria-labelledby={props.labelledBy}
      aria-label={props.label}
      aria-describedby={props.describedBy}
      tabIndex={-1}
      elevation={8}
      sx={{ borderRadius: 3, p: 2, outline: 'none', width: '100%', ...props.sx }}
    >
      {props.children}
    </Paper>
  );
}

/**
 * Lets the view of the route it was built in answer the back key (return true when
 * handled). Restored when the view goes.
 */
export function useRouteBack(handler: () => boolean): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    return takeBack(route, () => latest.current());
  }, [route]);
}

/** Makes `handler` the route's back handler; returns what puts the old one back. */
function takeBack(route: Route, handler: () => boolean): () => void {
  const previous = route.onBack;
  route.onBack = handler;
  return () => {
    route.onBack = previous;
  };
}
