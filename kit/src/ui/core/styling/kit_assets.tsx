import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export interface SvgOptions {
  color?: string;
  width?: number | string;
  height?: number | string;
}

// The kit's own drawings, on a 24 by 24 grid, in the current colour.
const kitDrawings: Record<string, ReactNode> = {
  'assets/icons/close_icon.svg': (
    <g fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round">
      <circle cx={12} cy={12} r={9.5} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
    </g>
  ),
  'assets/icons/phone.svg': (
    <path
      fill="currentColor"
      d="M7.2 3h2.4c.4 0 .8.3.9.7l.9 3.4c.1.4 0 .8-.3 1l-1.6 1.3a12.4 12.4 0 0 0 5.1 5.1l1.3-1.6c.3-.3.7-.4 1-.3l3.4.9c.4.1.7.5.7.9v2.4c0 1.2-1 2.2-2.2 2.2C10.8 21 3 13.2 3 5.2 3 4 4 3 5.2 3h2z"
    />
  ),
};

/** A quoted CSS url() that no path can break out of. */
function cssUrl(path: string): string {
  return `url("${path.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

/**
 * A vector image by asset path, fitted and centred in the given box and tinted when a
 * colour is given. The kit's own paths are drawn inline; others load from the app.
 */
export function SvgAsset(props: SvgOptions & { path: string }) {
  const { path, color, width = 24, height = 24 } = props;
  const drawn = kitDrawings[path];
  if (drawn) {
    return (
      <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width, height, color: color ?? 'inherit', flex: 'none', display: 'block' }}>
        {drawn}
      </Box>
    );
  }
  if (!color) {
    return <Box component="img" src={path} alt="" sx={{ width, height, objectFit: 'contain', flex: 'none', display: 'block' }} />;
  }
  const mask = `${cssUrl(path)} center / contain no-repeat`;
  return <Box component="span" aria-hidden sx={{ width, height, flex: 'none', display: 'block', bgcolor: color, mask, WebkitMask: mask }} />;
}

/** One of the kit's vector assets. */
export class SvgGenImage {
  constructor(readonly path: string) {}

  svg(options: SvgOptions = {}): ReactNode {
    return <SvgAsset path={this.path} {...options} />;
  }
}

export const KitAssets = {
  icons: {
    closeIcon: new SvgGenImage('assets/icons/close_icon.svg'),
    phone: new SvgGenImage('assets/icons/phone.svg'),
  },
};
