import { Box, Typography } from '@mui/material';
import { DotsLoading } from './ticket_drawings';

/** The chosen title, boxed above the form. */
export function CreateTicketTitleWidget(props: { title: string | null }) {
  return (
    <Box
      aria-label={props.title ? `عنوان التذكرة: ${props.title}` : 'عنوان التذكرة'}
      role="group"
      sx={{ width: '100%', bgcolor: '#fff', border: 1, borderColor: 'primary.main', borderRadius: 2, boxShadow: '0 2px 8px rgba(49, 0, 111, 0.08)', px: 2, py: 1.5, minHeight: 48, textAlign: 'right' }}
    >
      <Typography sx={{ fontWeight: 600, color: 'primary.main' }}>{props.title ?? ''}</Typography>
    </Box>
  );
}

/** What stands in the form's place while a complaint or an inquiry is being filed. */
export function CreateTicketLoadingWidget() {
  return (
    <Box role="status" sx={{ height: '100%', minHeight: 240, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <DotsLoading />
      <Typography sx={{ color: 'primary.main', fontWeight: 500, textAlign: 'center' }}>جاري تعيين شخص مختص لحل مشكلتك...</Typography>
    </Box>
  );
}
