import { Box, Typography, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { laidOver, largeTextContrast, legibleOn } from 'corvana';
import { useCallback, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface ProfileInfoBoxProps {
  title: string;
  value: string | null | undefined;
  color: string;
  /** A CSS gradient; without one the tile is a light tint of `color`. */
  gradient?: string;
}

/** One account figure: the value large and bold, its title under it. */
export function ProfileInfoBox(props: ProfileInfoBoxProps) {
  const titleId = useId();
  const value = props.value ?? '0';
  // The tile's colour on its own tint is too light to read: the texts take a darker shade of it.
  const page = useTheme().palette.background.default;
  const under = props.gradient ? '#ffffff' : laidOver(page, props.color, 0.1);
  const valueColor = legibleOn(props.color, under, largeTextContrast);
  const titleColor = legibleOn(props.color, under);
  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      sx={{
        flex: 1,
        minWidth: 0,
        borderRadius: 2,
        px: 1.5,
        py: 2,
        background: props.gradient ?? alpha(props.color, 0.1),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
        textAlign: 'center',
      }}
    >
      <ShrinkToFit>
        <Typography component="span" sx={{ color: valueColor, fontSize: 24, fontWeight: 700, lineHeight: 1.3 }}>
          {value}
        </Typography>
      </ShrinkToFit>
      <Typography id={titleId} sx={{ color: titleColor, fontSize: 14 }}>
        {props.title}
      </Typography>
    </Box>
  );
}

/** Scales one line down when it is wider than its place, never up. */
function ShrinkToFit(props: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  const measure = useCallback(() => {
    const room = outer.current?.clientWidth ?? 0;
    const needed = inner.current?.scrollWidth ?? 0;
    setScale(room > 0 && needed > room ? room / needed : 1);
  }, []);

  // The text may change with any render; the same scale ends the loop.
  useLayoutEffect(() => measure());

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined' || !outer.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer.current);
    return () => observer.disconnect();
  }, [measure]);

  return (
    <Box ref={outer} sx={{ width: '100%', overflow: 'hidden', display: 'flex', justifyContent: 'center' }}>
      <span ref={inner} style={{ display: 'inline-block', whiteSpace: 'nowrap', transform: scale < 1 ? `scale(${scale})` : undefined }}>
        {props.children}
      </span>
    </Box>
  );
}
