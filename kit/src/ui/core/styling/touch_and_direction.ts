import type { Theme } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';

/** The smallest comfortable touch target, in CSS pixels. */
export const minTouchTarget = 48;

/** Grows a control's box to a full touch target; what it draws keeps its size. */
export const touchTargetSx = { minWidth: minTouchTarget, minHeight: minTouchTarget } as const;

/**
 * For a link inside a line of text: a full-height touch target that still sits on the
 * line's baseline.
 */
export const inlineTouchTargetSx = {
  ...touchTargetSx,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  verticalAlign: 'baseline',
} as const;

/**
 * Mirrors an icon drawn for left-to-right reading (an arrow, a chevron, a way out) when
 * the page reads right to left. For icons whose direction means something.
 */
export function mirrorInRtl(theme: Theme): SystemStyleObject<Theme> {
  return theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {};
}

/**
 * The keyboard's focus mark in place of the toolkit's faint ripple: a solid ring inside
 * the control (rows that fill a scrolling list would clip one outside), or outside it
 * (`offset` 2) for a control filled with the ring's own colour.
 */
export function focusRing(color: string, offset = -2): { outline: string; outlineOffset: number } {
  return { outline: `2px solid ${color}`, outlineOffset: offset };
}
