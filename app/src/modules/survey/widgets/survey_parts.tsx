/*
 * Holds the heading, failure line and confirm button shared by the question views, which pass in
 * the text, the enabled flag and the handler.
 */
import { Button, Typography } from '@mui/material';
import { appColors } from '@/shared/config/theme';

/**
 * The id lets other elements take the question as their accessible name through aria-labelledby.
 */
export function QuestionHeading(props: { id: string; children: string }) {
  return (
    <Typography id={props.id} component="h2" sx={{ fontSize: 16, fontWeight: 700, color: appColors.primary, mb: 2, textAlign: 'start' }}>
      {props.children}
    </Typography>
  );
}

/** The refusal of the last send, under the answer. */
export function FailureLine(props: { text: string | null }) {
  // An empty string counts as no failure, so no blank alert is rendered.
  if (!props.text) return null;
  return (
    <Typography role="alert" sx={{ color: '#C62828', fontSize: 13, mt: 1 }}>
      {props.text}
    </Typography>
  );
}

export function ConfirmButton(props: { enabled: boolean; onPressed: () => void }) {
  return (
    <Button variant="contained" fullWidth disabled={!props.enabled} onClick={props.onPressed} sx={{ mt: 2, minHeight: 48, borderRadius: 6 }}>
      تأكيد
    </Button>
  );
}
