/** A country of the phone field's picker. */
export interface Country {
  /** ISO 3166 two-letter code. */
  countryCode: string;
  /** Calling code, digits without "+". */
  phoneCode: string;
  /** An example national number, without the calling code. */
  example: string;
  name: string;
}

/** The flag as an emoji, so that no image has to be fetched. */
export function flagOf(country: Country): string {
  return String.fromCodePoint(...[...country.countryCode.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

export const egypt: Country = { countryCode: 'EG', phoneCode: '20', example: '1001234567', name: 'مصر' };

// No calling code here begins another, so the list order decides nothing when matching.
export const countries: readonly Country[] = [
  egypt,
  { countryCode: 'SA', phoneCode: '966', example: '512345678', name: 'السعودية' },
  { countryCode: 'AE', phoneCode: '971', example: '501234567', name: 'الإمارات' },
  { countryCode: 'KW', phoneCode: '965', example: '50012345', name: 'الكويت' },
  { countryCode: 'QA', phoneCode: '974', example: '33123456', name: 'قطر' },
  { countryCode: 'BH', phoneCode: '973', example: '36001234', name: 'البحرين' },
  { countryCode: 'OM', phoneCode: '968', example: '92123456', name: 'عُمان' },
  { countryCode: 'JO', phoneCode: '962', example: '790123456', name: 'الأردن' },
  { countryCode: 'LB', phoneCode: '961', example: '71123456', name: 'لبنان' },
  { countryCode: 'SY', phoneCode: '963', example: '944567890', name: 'سوريا' },
  { countryCode: 'IQ', phoneCode: '964', example: '7912345678', name: 'العراق' },
  { countryCode: 'PS', phoneCode: '970', example: '599123456', name: 'فلسطين' },
  { countryCode: 'YE', phoneCode: '967', example: '712345678', name: 'اليمن' },
  { countryCode: 'LY', phoneCode: '218', example: '912345678', name: 'ليبيا' },
  { countryCode: 'SD', phoneCode: '249', example: '911231234', name: 'السودان' },
  { countryCode: 'TN', phoneCode: '216', example: '20123456', name: 'تونس' },
  { countryCode: 'DZ', phoneCode: '213', example: '551234567', name: 'الجزائر' },
  { countryCode: 'MA', phoneCode: '212', example: '650123456', name: 'المغرب' },
  { countryCode: 'TR', phoneCode: '90', example: '5012345678', name: 'تركيا' },
  { countryCode: 'GB', phoneCode: '44', example: '7400123456', name: 'المملكة المتحدة' },
  { countryCode: 'DE', phoneCode: '49', example: '15123456789', name: 'ألمانيا' },
  { countryCode: 'FR', phoneCode: '33', example: '612345678', name: 'فرنسا' },
  { countryCode: 'IT', phoneCode: '39', example: '3123456789', name: 'إيطاليا' },
  { countryCode: 'US', phoneCode: '1', example: '2015550123', name: 'الولايات المتحدة' },
];

/** The country a stored number was written for: by its calling code, else Egypt. */
export function countryOfNumber(text: string): Country {
  if (text.length === 0) return egypt;
  return countries.find((country) => text.startsWith(country.phoneCode)) ?? egypt;
}
