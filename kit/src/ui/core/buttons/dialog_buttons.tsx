import { Button } from '@mui/material';
import { useRouteStack } from '../../../nav/navigator_view';

/** The main action of a kit dialog: it calls `onPressed` and nothing else. */
export function ContinueButton(props: { text?: string; onPressed: () => void }) {
  return (
    <Button variant="contained" color="primary" fullWidth onClick={() => props.onPressed()} sx={{ color: '#fff' }}>
      {props.text ?? 'نعم'}
    </Button>
  );
}

/** Closes the dialog it stands in. */
export function CancelButton(props: { text?: string }) {
  const stack = useRouteStack();
  return (
    <Button variant="outlined" color="primary" fullWidth onClick={() => stack.pop()}>
      {props.text ?? 'إلغاء'}
    </Button>
  );
}
