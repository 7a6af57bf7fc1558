/*
 * Renders a phone input whose hint and validation follow a selected country. The country starts
 * from the controller's text and is kept in local state; the flag button pushes the picker sheet
 * and waits for its result. A pick changes the hint, the flag and the validator together but
 * leaves the typed text as it is. Egypt uses the shared order rules, and the other countries use
 * the check by calling code and length.
 */
import { Box, ButtonBase } from '@mui/material';
import { FormInputDecoration, RequiredLabel, TextFormField, touchTargetSx, useRouteStack, type InputAction, type TextController } from 'corvana';
import { useMemo, useState } from 'react';
import { OrderValidators } from '../../utils/validators/order_validators';
import { validators, type TextFieldValidator } from '../../utils/validators/text_validation_rules';
import { countryOfNumber, flagOf, type Country } from './countries';
import { CountryPickerSheet } from './country_picker_sheet';

const emptyField = 'لا يمكن ترك الحقل فارغا';

/** Numbers of countries other than Egypt are checked by calling code and length only. */
export function foreignPhoneValidator(country: Country, isRequired: boolean): TextFieldValidator {
  // For Saudi Arabia, "+966 51 234 5678" becomes 966512345678, which starts with 966 and has 3 + 9
  // digits, so it passes. The order of the checks decides the message: a missing calling code is
  // reported before a wrong length.
  return (value) => {
    const text = value ?? '';
    if (text.length === 0) return isRequired ? emptyField : null;
    // Only spaces and plus signs are removed; other characters stay and count towards the length.
    const digits = text.replace(/[ +]/g, '');
    if (!digits.startsWith(country.phoneCode)) return `فضلاً ادخل رمز الدولة ${country.phoneCode}`;
    if (digits.length !== country.phoneCode.length + country.example.length) return 'فضلاً ادخل رقم تليفون صحيح';
    return null;
  };
}

export interface PhoneTextFormFieldProps {
  label: string;
  /**
   * Holds the typed text. It is read here once, at the first render, to choose the country; a text
   * set later does not change the flag.
   */
  controller: TextController;
  inputAction?: InputAction;
  /** No limit when not given. */
  maxLines?: number;
  /**
   * Selects the validator as well as the label's mark, so both always agree.
   */
  isRequired: boolean;
}

export function PhoneTextFormField(props: PhoneTextFormFieldProps) {
  const { controller, isRequired } = props;
  const stack = useRouteStack();
  // Chosen once from the stored number; afterwards only the picker changes it.
  const [country, setCountry] = useState(() => countryOfNumber(controller.text));
  const isEgypt = country.countryCode === 'EG';
  // Memoised so that the field receives a new validator only when the country or the required flag
  // changes, not on each render.
  const validator = useMemo(
    () => (isEgypt ? validators(isRequired ? OrderValidators.phone : OrderValidators.phoneOptional) : foreignPhoneValidator(country, isRequired)),
    [country, isEgypt, isRequired],
  );
  const pickCountry = async () => {
    // The promise settles when the sheet's route is removed, with the tapped country or with
    // nothing.
    const picked = await stack.push<Country>({ kind: 'dialog', build: () => <CountryPickerSheet selected={country} /> });
    // A dismissed sheet gives no country, and the current one stays.
    if (picked) setCountry(picked);
  };
  // Flag and divider are hidden from assistive technology; the button's label speaks the country's
  // name and calling code instead.
  const picker = (
    <ButtonBase
      aria-label={`اختر الدولة، الدولة الحالية ${country.name} +${country.phoneCode}`}
      aria-haspopup="dialog"
      onClick={() => void pickCountry()}
      // A full touch target; the field's frame around it keeps its height.
      sx={{ ...touchTargetSx, my: -1, direction: 'ltr', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 1, pl: 1, borderRadius: 1 }}
    >
      <Box component="span" aria-hidden="true" sx={{ fontSize: 16, lineHeight: 1 }}>
        {flagOf(country)}
      </Box>
      <Box component="span" aria-hidden="true" sx={{ width: '0.5px', height: 24, bgcolor: 'grey.400' }} />
    </ButtonBase>
  );
  return (
    <TextFormField
      controller={controller}
      decoration={
        new FormInputDecoration({
          label: <RequiredLabel label={props.label} isRequired={isRequired} />,
          hintText: isEgypt ? '01001234567' : `${country.phoneCode} ${country.example}`,
          hintTextDirection: 'ltr',
          suffixIcon: picker,
          enabled: true,
        })
      }
      keyboardType="phone"
      textDirection="ltr"
      inputAction={props.inputAction}
      maxLines={props.maxLines ?? null}
      required={isRequired}
      validator={validator}
    />
  );
}
