import { Box, Typography } from '@mui/material';
import { legibleOn } from 'corvana';

export interface TicketFilterDropDownItemProps {
  color: string;
  text: string;
  /** A white dot ringed in the colour instead of a filled one. */
  outlined?: boolean;
  hideDot?: boolean;
}

/** A ticket status chip: a small dot and the status in its colour. */
export function TicketFilterDropDownItem(props: TicketFilterDropDownItemProps) {
  const { color, outlined = false, hideDot = false } = props;
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
      {!hideDot && (
        <Box
          component="span"
          aria-hidden
          sx={{ width: 8, height: 8, borderRadius: '50%', flexShrink: 0, bgcolor: outlined ? '#ffffff' : color, border: outlined ? `1.5px solid ${color}` : 'none', boxSizing: 'border-box' }}
        />
      )}
      {/* The dot keeps the status colour; the words are darkened only as far as reading needs. */}
      <Typography component="span" sx={{ color: legibleOn(color, '#ffffff'), fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap' }}>
        {props.text}
      </Typography>
    </Box>
  );
}
