import { styled } from '@mui/material/styles';
import { inlineTouchTargetSx } from 'corvana';
import type { MouseEvent, ReactNode } from 'react';

// A native button: the first screen draws three of these, and MUI's button base brings hooks
// and styles that a line of text does not need.
const LinkButton = styled('button')(({ theme }) => ({
  ...inlineTouchTargetSx,
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  appearance: 'none',
  font: 'inherit',
  color: theme.palette.primary.main,
  textDecoration: 'underline',
  outline: 0,
  '&:focus-visible': { outline: '2px solid', outlineOffset: 2 },
}));

/** An underlined text that acts as a button. */
export function TextLink(props: { onClick: (event: MouseEvent<HTMLButtonElement>) => void; sx?: { color?: string; fontSize?: number }; children: ReactNode }) {
  return (
    <LinkButton type="button" onClick={props.onClick} style={props.sx}>
      {props.children}
    </LinkButton>
  );
}
