/*
 * Centres a white chip that reads what dayLabel makes of the date, judged by the clock at render
 * time; a date that cannot be parsed appears as its own text.
 */
import { Box, Typography } from '@mui/material';
import { dayLabel } from './chat_date';

/** The day chip above the first message of a day. */
export function ChatDateSeparator(props: { date: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
      <Typography
        component="p"
        variant="body2"
        sx={{ bgcolor: '#ffffff', color: '#000000', borderRadius: 1, px: 1.5, py: 0.5, boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)', textAlign: 'center', m: 0 }}
      >
        {dayLabel(props.date)}
      </Typography>
    </Box>
  );
}
