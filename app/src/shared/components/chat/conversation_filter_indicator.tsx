/*
 * Draws a small bordered badge around a sort icon and swaps its background and icon colours on
 * `active`. It is hidden from assistive technology, so the control around it has to carry the
 * accessible name.
 */
import SortRounded from '@mui/icons-material/SortRounded';
import { Box } from '@mui/material';
import { appColors } from '../../config/theme';

/** The filter mark: filled while a filter is on. */
export function FilterIndicator(props: { active: boolean }) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'inline-flex',
        p: 0.5,
        borderRadius: 1,
        border: `1px solid ${appColors.primary}`,
        bgcolor: props.active ? appColors.primary : 'transparent',
        color: props.active ? '#ffffff' : appColors.primary,
      }}
    >
      <SortRounded sx={{ fontSize: 20 }} />
    </Box>
  );
}
