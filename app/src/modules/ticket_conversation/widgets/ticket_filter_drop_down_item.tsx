import { Box, Typography } from '@mui/material';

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
      <Typography component="span" sx={{ color, fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap' }}>
        {props.text}
      </Typography>
    </Box>
  );
}
