/*
 * Draws a single face of the rating row with no state or click handling of its own; the button
 * around it supplies both. Selection changes the colours but not the sizes, so the row does not
 * shift when another face is chosen.
 */
import { alpha, Box, Typography } from '@mui/material';
import type { RatingTicketItemModel } from './rate_list';

/** One face: its icon above its label, in its colour when selected. */
export function RatingItemWidget(props: { face: RatingTicketItemModel; selected: boolean }) {
  const { face, selected } = props;
  // The capital letter is needed: JSX would treat a lower-case name as an HTML tag.
  const Icon = face.icon;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        px: 1,
        py: 0.5,
        borderRadius: 2,
        bgcolor: selected ? alpha(face.color, 0.1) : 'common.white',
      }}
    >
      <Icon aria-hidden="true" sx={{ width: 31, height: 31, color: selected ? face.color : 'grey.500' }} />
      <Typography component="span" sx={{ color: '#6E6B7B', fontSize: 10, textAlign: 'center' }}>
        {face.label}
      </Typography>
    </Box>
  );
}
