/*
 * Renders a settings row that holds its own on/off value. The starting value comes from the props;
 * after that a flip changes the local state first and then tells the caller. The whole row is a
 * `label` around the switch, so the browser passes a tap on the texts on to the input.
 */
import { Box, Switch, Typography } from '@mui/material';
import { useId, useState } from 'react';

export interface CupertinoSwitchListTileProps {
  onChanged: (value: boolean) => void;
  title: string;
  subtitle: string;
  /** Read once, when the row appears. */
  initialValue: boolean;
}

/** A settings row with an iOS-style switch; a tap anywhere on the row flips it. */
export function CupertinoSwitchListTile(props: CupertinoSwitchListTileProps) {
  // A later change of the prop does not move the switch; a caller that needs to reset it has to
  // mount the row anew, for instance with another `key`.
  const [value, setValue] = useState(props.initialValue);
  const titleId = useId();
  const subtitleId = useId();
  // Nothing is read back from the caller, so the switch keeps its new position whatever
  // `onChanged` does with the value.
  const change = (next: boolean) => {
    setValue(next);
    props.onChanged(next);
  };
  // The switch sizes depend on each other: a 27 px thumb with 2 px padding on both sides fills the
  // 31 px height, and 51 - 31 gives the 20 px it travels when checked. The aria ids make the title
  // the input's name and the subtitle its description, instead of both texts running together as
  // the name.
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1, cursor: 'pointer' }}>
      <Switch
        checked={value}
        onChange={(event) => change(event.target.checked)}
        slotProps={{ input: { 'aria-labelledby': titleId, 'aria-describedby': subtitleId } }}
        sx={(theme) => ({
          width: 51,
          height: 31,
          padding: 0,
          flexShrink: 0,
          '& .MuiSwitch-switchBase': {
            padding: '2px',
            '&.Mui-checked': {
              transform: 'translateX(20px)',
              color: theme.palette.common.white,
              '& + .MuiSwitch-track': { backgroundColor: theme.palette.primary.main, opacity: 1 },
            },
          },
          '& .MuiSwitch-thumb': { width: 27, height: 27, boxShadow: '0 2px 4px rgba(0,0,0,0.2)' },
          '& .MuiSwitch-track': { borderRadius: 31 / 2, backgroundColor: '#E9E9EA', opacity: 1 },
        })}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography id={titleId} sx={{ color: value ? 'common.black' : 'grey.600' }}>
          {props.title}
        </Typography>
        <Typography id={subtitleId} variant="body2" sx={{ color: 'grey.600' }}>
          {props.subtitle}
        </Typography>
      </Box>
    </Box>
  );
}
