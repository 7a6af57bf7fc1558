/*
 * Draws the kit's small icons as MUI SvgIcon components. They share one stroke setting:
 * `currentColor` lets the lines follow the icon's colour, and no fill keeps the shapes hollow.
 */
import { SvgIcon, type SvgIconProps } from '@mui/material';

// Line icons drawn for the kit, so that it needs no icon package.
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function MailIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="3" y="5.5" width="18" height="13" rx="2" {...line} />
      <path d="M3.5 7l8.5 6.5L20.5 7" {...line} />
    </SvgIcon>
  );
}

/**
 * The shackle's arc has radius 4 and runs from x 8 to 16, centring it at 12 over the body.
 */
export function LockIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" {...line} />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" {...line} />
    </SvgIcon>
  );
}

export function EyeIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" {...line} />
      <circle cx="12" cy="12" r="3" {...line} />
    </SvgIcon>
  );
}

/**
 * Repeats EyeIcon's shapes exactly and adds a slash, so swapping the two does not move the eye.
 */
export function EyeOffIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" {...line} />
      <circle cx="12" cy="12" r="3" {...line} />
      <path d="M4 4l16 16" {...line} />
    </SvgIcon>
  );
}

/**
 * The tip sits at x 8 and both ends at 14.5. Nothing here mirrors it for text direction.
 */
export function ChevronLeftIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M14.5 5.5L8 12l6.5 6.5" {...line} />
    </SvgIcon>
  );
}
