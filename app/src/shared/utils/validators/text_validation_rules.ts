import { toEnglishNum } from '../to_english_num';

/** One check of a field's text, with the message the field shows when it fails. */
export abstract class TextValidationRule {
  constructor(readonly errorMessage: string) {}
  abstract isValid(text: string): boolean;
}

export class IsRequired extends TextValidationRule {
  isValid(text: string): boolean {
    return this.isNotEmpty(text);
  }

  private isNotEmpty(text: string): boolean {
    return text.trim().length > 0;
  }
}

/** Makes an empty field acceptable whatever the other rules say. */
export class IsOptional extends TextValidationRule {
  constructor() {
    super('');
  }

  isValid(): boolean {
    return true;
  }
}

export class MinLength extends TextValidationRule {
  constructor(
    readonly limit: number,
    errorMessage: string,
  ) {
    super(errorMessage);
  }

  isValid(text: string): boolean {
    return text.trim().length >= this.limit;
  }
}

export class MaxLength extends TextValidationRule {
  constructor(
    readonly limit: number,
    errorMessage: string,
  ) {
    super(errorMessage);
  }

  isValid(text: string): boolean {
    return text.trim().length <= this.limit;
  }
}

/** An amount in ASCII digits: a sign, digits, and optionally a decimal part. */
const asciiNumber = /^[+-]?\d+(\.\d+)?$/;

/** Fails on a negative amount; what is not a number is left to the rules after it. */
export class MinMath extends TextValidationRule {
  isValid(text: string): boolean {
    const trimmed = text.trim();
    return !asciiNumber.test(trimmed) || Number(trimmed) >= 0;
  }
}

/** Fails on a lone minus sign. */
export class NegativeSign extends TextValidationRule {
  isValid(text: string): boolean {
    return text.trim() !== '-';
  }
}

/**
 * The whole text must be a number in ASCII digits: Eastern Arabic digits, letters and
 * stray signs all fail here.
 */
export class IsArabicNum extends TextValidationRule {
  isValid(text: string): boolean {
    return this.isArabicNum(text);
  }

  private isArabicNum(text: string): boolean {
    return asciiNumber.test(text.trim());
  }
}

const mobilePrefix = /^(\+201|01|00201)[0125]/;
const mobileNumber = /^(\+201|01|00201)[0125]\d{8}$/;
const landlineNumber = /^\+?0(\d{9})$/;

/** An Egyptian mobile or landline number, in either kind of digits, blanks allowed. */
export class IsPhoneNumber extends TextValidationRule {
  isValid(text: string): boolean {
    return this.isPhone(text);
  }

  private isPhone(text: string): boolean {
    const number = toEnglishNum(text).trim().replace(/\s/g, '');
    // A number that starts like a mobile one is judged as a mobile one only.
    if (mobilePrefix.test(number)) return mobileNumber.test(number);
    const landline = landlineNumber.exec(number);
    return landline !== null && landline[1] !== '000000000';
  }
}

export type TextFieldValidator = (value: string | null | undefined) => string | null;

/** The validator of a field: the message of the first failing rule, or null. */
export function validators(rules: readonly TextValidationRule[]): TextFieldValidator {
  return (value) => {
    if (value === null || value === undefined) {
      return rules.find((rule) => rule instanceof IsRequired)?.errorMessage ?? null;
    }
    let optionalAndEmpty = false;
    let failed: TextValidationRule | undefined;
    for (const rule of rules) {
      if (rule instanceof IsOptional && value.trim().length === 0) optionalAndEmpty = true;
      if (!rule.isValid(value)) {
        failed = rule;
        break;
      }
    }
    if (optionalAndEmpty) return null;
    return failed?.errorMessage ?? null;
  };
}
