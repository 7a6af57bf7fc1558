/*
 * Wraps corvana's text field so that a form passes a label, a controller and a few optional hooks
 * and gets a decorated input back. It holds no state of its own; the controller comes from the
 * caller and is handed straight on.
 */
import {
  FormInputDecoration,
  RequiredLabel,
  TextFormField,
  type FormFieldValidator,
  type InputAction,
  type KeyboardType,
  type TextController,
  type TextInputFormatter,
} from 'corvana';

export interface AddOrderTextFormFieldProps {
  label: string;
  controller: TextController;
  keyboardType?: KeyboardType;
  inputAction?: InputAction;
  validator?: FormFieldValidator;
  inputFormatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  /**
   * Feeds both the label and the field's `required` prop, so the two cannot disagree.
   */
  isRequired: boolean;
}

/** The text field of the order and search forms; it grows with its text. */
export function AddOrderTextFormField(props: AddOrderTextFormFieldProps) {
  return (
    <TextFormField
      controller={props.controller}
      decoration={new FormInputDecoration({ label: <RequiredLabel label={props.label} isRequired={props.isRequired} />, enabled: true })}
      keyboardType={props.keyboardType}
      inputAction={props.inputAction}
      inputFormatters={props.inputFormatters}
      onChanged={props.onChanged}
      validator={props.validator}
      required={props.isRequired}
      maxLines={null}
    />
  );
}
