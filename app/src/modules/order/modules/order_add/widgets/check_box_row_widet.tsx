import { Box, Checkbox, Typography } from '@mui/material';
import { useId } from 'react';
import { appColors } from '@/shared/config/theme';

export interface CheckBoxRowWidetProps {
  onChanged: (value: boolean) => void;
  title: string;
  value: boolean;
}

/** An option of the order forms: its title, then its box; a tap on either flips it. */
export function CheckBoxRowWidet(props: CheckBoxRowWidetProps) {
  const id = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography component="label" htmlFor={id} sx={{ flex: 1, color: appColors.primary, cursor: 'pointer', fontSize: 14 }}>
        {props.title}
      </Typography>
      <Checkbox id={id} checked={props.value} onChange={(event) => props.onChanged(event.target.checked)} color="primary" sx={{ width: 48, height: 48 }} />
    </Box>
  );
}
