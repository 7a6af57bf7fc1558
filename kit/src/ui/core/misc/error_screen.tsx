import { Box, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';

const sway = keyframes`
  0%, 100% { transform: rotate(0deg); }
  20% { transform: rotate(-8deg); }
  40% { transform: rotate(8deg); }
  60% { transform: rotate(-4deg); }
  80% { transform: rotate(4deg); }
`;

/** Our own error drawing: a cloud with a warning mark that sways. */
function ErrorAnimation() {
  return (
    <Box component="svg" viewBox="0 0 120 96" aria-hidden sx={{ width: 160, height: 128, animation: `${sway} 1600ms ease-in-out infinite` }}>
      <path d="M34 78h54a20 20 0 0 0 2-40 28 28 0 0 0-53-6 22 22 0 0 0-3 46z" fill="#E8EDF7" stroke="#9AA8C7" strokeWidth={3} />
      <circle cx={60} cy={56} r={17} fill="#E43837" />
      <path d="M60 46v12" stroke="#fff" strokeWidth={4} strokeLinecap="round" />
      <circle cx={60} cy={65} r={2.6} fill="#fff" />
    </Box>
  );
}

/**
 * The body of a screen whose load failed. It can always be dragged down, so a
 * pull-to-refresh around it works even when everything fits.
 */
export function ErrorScreen(props: { backgroundColor?: string }) {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: props.backgroundColor ?? 'background.default' }}>
      <Box sx={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
        <ErrorAnimation />
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{'حدث خطأ ما، تأكد من\nالإتصال بالإنترنت ثم أعد المحاولة'}</Typography>
      </Box>
    </Box>
  );
}
