import { Box, useTheme, type Theme } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { devOverlayZIndex } from '../../../nav/navigator_view';

export type BannerLocation = 'topStart' | 'topEnd' | 'bottomStart' | 'bottomEnd';

/** Where the ribbon sits and which way it slants, for a left-to-right page (+1) or not (-1). */
function ribbonSpot(location: BannerLocation, sense: 1 | -1): Record<string, string | number> {
  const turn = (deg: number) => `rotate(${deg * sense}deg)`;
  switch (location) {
    case 'topStart':
      return { top: 14, insetInlineStart: -36, transform: turn(-45) };
    case 'topEnd':
      return { top: 14, insetInlineEnd: -36, transform: turn(45) };
    case 'bottomStart':
      return { bottom: 14, insetInlineStart: -36, transform: turn(45) };
    case 'bottomEnd':
      return { bottom: 14, insetInlineEnd: -36, transform: turn(-45) };
  }
}

/** The app bar's height at each screen size, as the top of what lies under it. */
function belowAppBar(theme: Theme): Record<string, unknown> {
  const placed: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(theme.mixins.toolbar)) {
    if (key === 'minHeight') placed.top = value;
    else if (value && typeof value === 'object' && 'minHeight' in value) placed[key] = { top: value.minHeight };
  }
  return placed;
}

/** A corner ribbon over the whole app naming the server in use (outside production). */
export function VersionBanner(props: {
  children: ReactNode;
  location?: BannerLocation;
  textStyle?: CSSProperties;
  message: string;
  color: string;
  visible: boolean;
}) {
  const theme = useTheme();
  if (!props.visible) return <>{props.children}</>;
  if (!props.message) throw new Error('Text attribute should be defined');
  const location = props.location ?? 'topEnd';
  return (
    <>
      {props.children}
      {/* A top corner starts under the app bar, so its buttons stay in sight; dialogs cover the ribbon. */}
      <Box
        aria-hidden
        data-testid="version-banner"
        sx={{
          position: 'fixed',
          inset: 0,
          ...(location.startsWith('top') ? belowAppBar(theme) : {}),
          overflow: 'hidden',
          pointerEvents: 'none',
          zIndex: devOverlayZIndex,
        }}
      >
        <Box
          sx={{
              position: 'absolute',
              width: 120,
              textAlign: 'center',
              bgcolor: props.color,
              color: '#fff',
              fontWeight: 700,
              fontSize: 12,
              lineHeight: '20px',
              boxShadow: 1,
              ...ribbonSpot(location, theme.direction === 'rtl' ? -1 : 1),
          }}
          style={props.textStyle}
        >
          {props.message}
        </Box>
      </Box>
    </>
  );
}
