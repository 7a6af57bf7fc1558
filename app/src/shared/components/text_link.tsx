import { ButtonBase } from '@mui/material';
import { inlineTouchTargetSx } from 'corvana';
import type { MouseEvent, ReactNode } from 'react';

/** An underlined text that acts as a button, drawn from the base the form's buttons already load. */
export function TextLink(props: { onClick: (event: MouseEvent<HTMLButtonElement>) => void; sx?: { color?: string; fontSize?: number }; children: ReactNode }) {
  return (
    <ButtonBase
      type="button"
      disableRipple
      onClick={props.onClick}
      sx={{ ...inlineTouchTargetSx, font: 'inherit', color: 'primary.main', textDecoration: 'underline', '&.Mui-focusVisible': { outline: '2px solid', outlineOffset: 2 }, ...props.sx }}
    >
      {props.children}
    </ButtonBase>
  );
}
