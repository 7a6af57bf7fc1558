/*
 * Wraps corvana's TextFormField as a required single-line input, with the caller supplying the
 * label, the controller and optionally the keyboard.
 */
import { FormInputDecoration, RequiredLabel, TextFormField, type KeyboardType, type TextController } from 'corvana';

// Blanks count as an answer here.
function requireText(value: string | null | undefined): string | null {
  // Null and undefined count as empty text and give the message. There is no trimming: '   ' has
  // length 3 and passes.
  return (value ?? '').length === 0 ? 'لا يمكن ترك الحقل فارغا' : null;
}

export interface GeneralTextFormFieldProps {
  label: string;
  controller: TextController;
  keyboardType?: KeyboardType;
}

/** A required one-line field written left to right. */
export function GeneralTextFormField(props: GeneralTextFormFieldProps) {
  return (
    <TextFormField
      controller={props.controller}
      decoration={new FormInputDecoration({ label: <RequiredLabel label={props.label} isRequired />, hintTextDirection: 'ltr', enabled: true })}
      keyboardType={props.keyboardType}
      textDirection="ltr"
      inputAction="next"
      maxLines={1}
      required
      validator={requireText}
    />
  );
}
