/*
 * Sets up the kit's TextFormField for an email address: left to right, with its own validator and
 * keyboard. Text stays in the caller's controller.
 */
import type { Ref } from 'react';
import { isValidEmail } from '../../../utils/validation';
import { MailIcon } from './icons';
import { FormInputDecoration } from './input_decoration';
import { TextFormField } from './text_form_field';
import type { TextController } from './text_controller';

const emailRequiredMessage = 'البريد الإلكتروني مطلوب';
const emailFormatMessage = 'البريد الإلكتروني يجب أن يكون علي هيئة (name@example.com)';

function validateEmail(value: string | null | undefined): string | null {
  const text = value ?? '';
  if (text.length === 0) return emailRequiredMessage;
  if (!isValidEmail(text)) return emailFormatMessage;
  return null;
}

export interface EmailTextFieldProps {
  controller: TextController;
  focusNode?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** Validate only when the form asks (until the first attempt, say). */
  noAutoValidate?: boolean;
}

/**
 * `noAutoValidate` is inverted on the way down, so leaving it out turns validation while typing
 * on.
 */
export function EmailTextField(props: EmailTextFieldProps) {
  return (
    <TextFormField
      controller={props.controller}
      focusNode={props.focusNode}
      decoration={new FormInputDecoration({ label: 'البريد الإلكتروني', prefixIcon: <MailIcon />, hintTextDirection: 'ltr' })}
      textDirection="ltr"
      keyboardType="email"
      autoCorrect={false}
      autofillHint="email"
      inputAction="next"
      maxLines={1}
      required
      autoValidate={!props.noAutoValidate}
      validator={validateEmail}
    />
  );
}
