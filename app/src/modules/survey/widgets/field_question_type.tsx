/*
 * Asks for a typed answer, as text or as a number. The text controller holds the input, and
 * confirming runs the form's validation before the text goes to the parent.
 */
import { Box } from '@mui/material';
import { FormScope, useFormController, useTextController } from 'corvana';
import { GeneralTextFormField } from '@/shared/components/general_text_form_field';
import { ConfirmButton, FailureLine, QuestionHeading } from './survey_parts';

/** A written or numeric answer, sent exactly as typed. */
export function FieldQuestionType(props: { question: string; titleId: string; initialAnswer: string | null; isNumber: boolean; failure: string | null; onSubmit: (text: string) => void }) {
  const form = useFormController();
  // A missing earlier answer starts the field as an empty string.
  const controller = useTextController(props.initialAnswer ?? '');
  return (
    <Box>
      <QuestionHeading id={props.titleId}>{props.question}</QuestionHeading>
      <FormScope controller={form} aria-label={props.question}>
        <GeneralTextFormField label={props.question} controller={controller} keyboardType={props.isNumber ? 'number' : 'text'} />
      </FormScope>
      <FailureLine text={props.failure} />
      <ConfirmButton
        enabled
        onPressed={() => {
          // Confirm stays enabled whatever is typed, so this check is what holds back input the
          // form rejects.
          if (form.validate()) props.onSubmit(controller.text);
        }}
      />
    </Box>
  );
}
