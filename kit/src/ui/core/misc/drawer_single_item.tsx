/*
 * Renders a tappable drawer row that picks its leading mark by whether svgIcon is truthy, so an
 * empty path also gets the grey bar. The click event is not passed on; onTap is called without
 * arguments.
 */
import { Box, ListItemButton, Typography } from '@mui/material';
import { SvgAsset } from '../styling/kit_assets';
import { touchTargetSx } from '../styling/touch_and_direction';

/** One drawer entry: its icon (or a small bar) and its title. */
export function DrawerSingleItem(props: { title: string; onTap: () => void; svgIcon?: string }) {
  return (
    <ListItemButton onClick={() => props.onTap()} sx={{ ...touchTargetSx, gap: 1.5, py: 1.25 }}>
      {props.svgIcon ? (
        <SvgAsset path={props.svgIcon} color="#9E9E9E" width={22} height={22} />
      ) : (
        <Box aria-hidden sx={{ width: 10, height: 3, borderRadius: 2, bgcolor: '#9E9E9E', flex: 'none' }} />
      )}
      <Typography>{props.title}</Typography>
    </ListItemButton>
  );
}
