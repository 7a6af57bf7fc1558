/*
 * Renders a hint beside an icon, deriving fill and border from one colour.
 */
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';

/** A lightly tinted box with a hint. */
export function HintBanner(props: { text: string; color: string }) {
  // alpha() parses this value, so pass a real colour such as '#F44336'; a palette path like
  // 'primary.main' would make it throw.
  const { color } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: 2, bgcolor: alpha(color, 0.1), border: `1px solid ${alpha(color, 0.2)}` }}>
      <Box aria-hidden sx={{ flex: 'none', width: 32, height: 32, borderRadius: 1, bgcolor: color, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorOutlineIcon fontSize="small" />
      </Box>
      <Typography sx={{ flex: 1 }}>{props.text}</Typography>
    </Box>
  );
}
