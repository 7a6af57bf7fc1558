/*
 * Two small inline pieces that combine: a number badge, and a title with room for a badge after
 * it.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** A red counter; nothing at all for 0. */
export function CounterIndicator(props: { count: number }) {
  if (props.count === 0) return null;
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', minWidth: 20, height: 20, px: 0.75, borderRadius: 10, bgcolor: '#F44336', color: '#fff', fontSize: 12, fontWeight: 600, lineHeight: 1 }}
    >
      {props.count}
    </Box>
  );
}

/** A tab title followed by its badge. */
export function TabCountIndicator(props: { text: string; indicator: ReactNode }) {
  // The gap applies only between rendered items, so a CounterIndicator with count 0 leaves no
  // space after the title.
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
      <span>{props.text}</span>
      {props.indicator}
    </Box>
  );
}
