/*
 * Wraps TextFormField as a password input with a button that shows or hides the text. One boolean,
 * obscured, drives the button's icon, label and pressed state as well as the field's obscureText,
 * so they change together. The text itself stays in the caller's controller and survives each
 * toggle.
 */
import { ButtonBase, useTheme } from '@mui/material';
import { useState, type Ref } from 'react';
import type { FormFieldValidator } from './form';
import { touchTargetSx } from '../styling/touch_and_direction';
import { EyeIcon, EyeOffIcon, LockIcon } from './icons';
import type { InputAction } from './keyboard';
import { TextFormField } from './text_form_field';
import type { TextController } from './text_controller';

/**
 * Checks length without trimming, so a single space passes while null, undefined and '' give the
 * message.
 */
function requirePassword(value: string | null | undefined): string | null {
  return (value ?? '').length === 0 ? 'كلمة المرور مطلوبة' : null;
}

export interface PasswordTextFieldProps {
  controller: TextController;
  focusNode?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  label?: string;
  /**
   * Replaces requirePassword rather than adding to it, so a custom validator must handle the empty
   * value itself.
   */
  validator?: FormFieldValidator;
  inputAction?: InputAction;
  onSubmitted?: (text: string) => void;
}

export function PasswordTextField(props: PasswordTextFieldProps) {
  const theme = useTheme();
  const [obscured, setObscured] = useState(true);
  const toggle = (
    // A round button on the base the form already loads; the sign-in needs nothing more.
    <ButtonBase
      aria-label={obscured ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
      aria-pressed={!obscured}
      onClick={() => setObscured((hidden) => !hidden)}
      sx={{
        ...touchTargetSx,
        my: -0.5,
        marginRight: '-12px',
        p: 1,
        borderRadius: '50%',
        color: 'action.active',
        fontSize: 24,
        '&:hover, &.Mui-focusVisible': { bgcolor: 'action.hover' },
      }}
    >
      {obscured ? <EyeOffIcon /> : <EyeIcon />}
    </ButtonBase>
  );
  // maxLines={1} matters once the password is revealed: obscureText is then false and no longer
  // keeps the field single-line by itself.
  return (
    <TextFormField
      controller={props.controller}
      focusNode={props.focusNode}
      decoration={{
        label: props.label ?? 'كلمة المرور',
        prefixIcon: <LockIcon />,
        suffixIcon: toggle,
        filled: true,
        fillColor: theme.palette.grey[50],
        errorMaxLines: 6,
        contentPadding: { horizontal: 12, vertical: 2 },
      }}
      obscureText={obscured}
      maxLines={1}
      textDirection="ltr"
      keyboardType="visiblePassword"
      autoCorrect={false}
      autofillHint="current-password"
      inputAction={props.inputAction ?? 'done'}
      onSubmitted={props.onSubmitted}
      required
      validator={props.validator ?? requirePassword}
    />
  );
}
