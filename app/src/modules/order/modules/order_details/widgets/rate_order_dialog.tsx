/*
 * Collects a rating and a note in a dialog and hands both to `onRate` once the form validates. The
 * chosen rate is kept twice: state redraws the faces, while a ref gives the note's rule the newest
 * value at once. Choosing a face validates straight away, and the button validates again before it
 * reports.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { DialogCard, FormScope, ScaffoldDialog, useFormController, useFormField, useTextController, useControllerText } from 'corvana';
import { useId, useRef, useState } from 'react';
import { RateWidget } from '@/shared/components/rate_widget';

/** No face chosen yet. */
export const noRate = -1;

/** A low rating must say why. */
export function rateNoteRule(rate: number, note: string | null | undefined): string | null {
  // Rates 1 to 3 need a note with more than white space: (2, '  ') gives the message, while (2,
  // 'late') and (4, '') give null. Rates outside that range, noRate included, ask for no note.
  return rate >= 1 && rate <= 3 && (note ?? '').trim() === '' ? 'من فضلك أخبرنا عن السبب' : null;
}

/**
 * Takes the rate as a ref, not as a number, because a number would be fixed at the last render.
 */
function NoteField(props: { id: string; rate: { readonly current: number }; controller: ReturnType<typeof useTextController> }) {
  const text = useControllerText(props.controller);
  // The validator closes over the ref and reads `current` when it runs, so it judges the note by
  // the rate of that moment.
  const field = useFormField({ value: text, validator: (note) => rateNoteRule(props.rate.current, note), autoValidate: false });
  return (
    <TextField
      id={props.id}
      value={text}
      onChange={(event) => props.controller.setText(event.target.value)}
      placeholder="اكتب ملاحظاتك هنا"
      multiline
      minRows={5}
      maxRows={5}
      error={field.errorText !== null}
      helperText={field.errorText ?? undefined}
    />
  );
}

/** Asks for a rating of the delivered order: five faces and a note. */
export function RateOrderDialog(props: { onRate: (rate: number, note: string) => void }) {
  const form = useFormController();
  const note = useTextController();
  const [rate, setRate] = useState(noRate);
  // The note's rule reads the rate at once, before the dialog has redrawn with it.
  const rateNow = useRef(noRate);
  const titleId = useId();
  const noteId = useId();
  const heading = { fontSize: 13, color: 'primary.main', fontWeight: 600 } as const;

  return (
    <ScaffoldDialog dismissOnOutsideTap>
      <DialogCard labelledBy={titleId} sx={{ borderRadius: 2 }}>
        <FormScope controller={form}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography id={titleId} component="h2" sx={{ fontSize: 24, color: 'primary.main', textAlign: 'center', fontWeight: 700 }}>
              تقييم الخدمة
            </Typography>
            <Typography sx={heading}>مستوي التقيم</Typography>
            <RateWidget
              initialRate={rate}
              enabled
              onRate={(face) => {
                // This must come before `validate()`: `setRate` takes effect at the next render,
                // so without the ref a change from 5 to 2 would still be judged as 5 and the
                // missing note would go unnoticed.
                rateNow.current = face.value;
                setRate(face.value);
                form.validate();
              }}
            />
            <Typography component="label" htmlFor={noteId} sx={heading}>
              ملاحظات
            </Typography>
            <NoteField id={noteId} rate={rateNow} controller={note} />
            <Button
              variant="contained"
              onClick={() => {
                // The rate comes from the same ref the rule has just read, so the reported pair is
                // the one that was checked. The note goes out as typed, untrimmed.
                if (form.validate()) props.onRate(rateNow.current, note.text);
              }}
            >
              تقييم الآن
            </Button>
          </Box>
        </FormScope>
      </DialogCard>
    </ScaffoldDialog>
  );
}
