/*
 * Checks the phone field from the plain functions up to the rendered form. Table tests first pin
 * how a stored text selects a country and which message the foreign rule returns. The component
 * tests then type, open the sheet and pick or go back, reading the result through accessible names
 * and descriptions as a screen reader would. The last test guards the country list itself, on
 * whose order and distinct calling codes the first choice rests.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextController } from 'corvana';
import { describe, expect, it } from 'vitest';
import { FormHarness, renderPage } from '../test_support';
import { countries, countryOfNumber, egypt } from './countries';
import { foreignPhoneValidator, PhoneTextFormField } from './phone_text_form_field';

/**
 * The messages are written out here rather than imported, so a changed wording in the validators
 * fails these tests.
 */
const empty = 'لا يمكن ترك الحقل فارغا';
const wrongPhone = 'فضلاً ادخل رقم تليفون صحيح';
/**
 * The sample foreign country: calling code 966 followed by nine digits.
 */
const saudi = countries.find((c) => c.countryCode === 'SA')!;

describe('choosing the first country', () => {
  // Empty text, local Egyptian text and text with no known calling code such as 555 all fall back
  // to Egypt; 966 and 971 select by prefix.
  it.each([
    ['', 'EG'],
    ['01001234567', 'EG'],
    ['+201001234567', 'EG'],
    ['966512345678', 'SA'],
    ['971501234567', 'AE'],
    ['201001234567', 'EG'],
    ['555', 'EG'],
  ])('%j gives %s', (text, code) => {
    expect(countryOfNumber(text).countryCode).toBe(code);
  });
});

describe('foreignPhoneValidator', () => {
  // With Saudi Arabia the total must be 3 + 9 = 12 digits once spaces and plus signs are gone. The
  // last two rows carry 13 and 11 digits, one too many and one too few, while 512345678 fails
  // earlier because it lacks the 966.
  it.each([
    [true, '', empty],
    [false, '', null],
    [true, '+966 51 234 5678', null],
    [true, '966512345678', null],
    [true, '+ 9 6 6 5 1 2 3 4 5 6 7 8', null],
    [true, '512345678', 'فضلاً ادخل رمز الدولة 966'],
    [true, '+9665123456789', wrongPhone],
    [true, '+96651234567', wrongPhone],
  ])('required %s, %j gives %s', (isRequired, text, message) => {
    expect(foreignPhoneValidator(saudi, isRequired)(text)).toBe(message);
  });
});

describe('PhoneTextFormField', () => {
  // The button's name starts with this phrase and goes on with the current country, so the pattern
  // is anchored only at the start and keeps matching after another country is picked. Being a
  // function, it queries the screen afresh on each call.
  const countryButton = () => screen.getByRole('button', { name: /^اختر الدولة/ });

  it('starts on Egypt with the Egyptian hint and rule', async () => {
    const user = userEvent.setup();
    renderPage(<PhoneTextFormField label="رقم الهاتف" controller={new TextController()} isRequired />);
    const field = screen.getByRole('textbox', { name: 'رقم الهاتف' });
    expect(field).toHaveAttribute('placeholder', '01001234567');
    expect(field).toHaveAttribute('dir', 'ltr');
    expect(field).toHaveAttribute('inputmode', 'tel');
    expect(countryButton()).toHaveAccessibleName(/مصر/);

    // Arabic-Indic digits with spaces between the groups must pass the Egyptian rule too.
    await user.type(field, '٠١٠ ٠١٢٣ ٤٥٦٧');
    expect(field).not.toHaveAccessibleDescription();
    await user.clear(field);
    // Ten digits, one short of the eleven in the hint, so the format message is expected.
    await user.type(field, '0101234567');
    expect(field).toHaveAccessibleDescription(wrongPhone);
  });

  // An empty field fails only when it is required; the optional one must validate with no message
  // at all.
  it.each([
    [true, 'غير صالح', empty],
    [false, 'صالح', null],
  ])('required %s: an empty field validates as %s', async (isRequired, outcome, message) => {
    const user = userEvent.setup();
    renderPage(
      <FormHarness>
        <PhoneTextFormField label="رقم الهاتف" controller={new TextController()} isRequired={isRequired} />
      </FormHarness>,
    );
    await user.click(screen.getByRole('button', { name: 'حفظ' }));
    // The anchors matter: the text for invalid contains the word for valid, so an unanchored match
    // would accept a failed form as a passing one.
    expect(screen.getByRole('status')).toHaveTextContent(new RegExp(`^${outcome}$`));
    const field = screen.getByRole('textbox', { name: 'رقم الهاتف' });
    if (message) expect(field).toHaveAccessibleDescription(message);
    else expect(field).not.toHaveAccessibleDescription();
  });

  it('picks another country from the sheet, keeps the text and checks it by that country', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    renderPage(<PhoneTextFormField label="رقم الهاتف" controller={controller} isRequired />);
    const field = screen.getByRole('textbox', { name: 'رقم الهاتف' });
    // A valid Egyptian number, so the error seen later can only come from the change of country.
    await user.type(field, '01001234567');
    expect(field).not.toHaveAccessibleDescription();

    await user.click(countryButton());
    const sheet = screen.getByRole('dialog', { name: 'اختر الدولة' });
    await user.click(within(sheet).getByRole('button', { name: /السعودية/ }));

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The field is found again by its role once the sheet is gone, which also shows that it is
    // reachable again.
    const after = screen.getByRole('textbox', { name: 'رقم الهاتف' });
    expect(after).toHaveValue('01001234567');
    expect(after).toHaveAttribute('placeholder', '966 512345678');
    // Nothing was typed since the pick: the kept text 01001234567 is judged by the new country's
    // rule and does not start with 966.
    expect(after).toHaveAccessibleDescription('فضلاً ادخل رمز الدولة 966');
    expect(countryButton()).toHaveAccessibleName(/السعودية/);

    await user.clear(after);
    await user.type(after, '+966 51 234 5678');
    expect(after).not.toHaveAccessibleDescription();
    // The controller holds the text as typed; spaces and the plus sign are dropped for the check
    // only.
    expect(controller.text).toBe('+966 51 234 5678');
  });

  // Going back completes the sheet's route without a country, and the field must then leave its
  // choice alone.
  it('keeps its country when the sheet is closed with the back key', async () => {
    const user = userEvent.setup();
    // The stored number starts with 966, so the field opens on Saudi Arabia and a wrong reset to
    // Egypt would show.
    const { stack } = renderPage(<PhoneTextFormField label="رقم الهاتف" controller={new TextController('966512345678')} isRequired={false} />);
    expect(screen.getByRole('textbox', { name: 'رقم الهاتف' })).toHaveAttribute('placeholder', '966 512345678');

    await user.click(countryButton());
    expect(screen.getByRole('dialog', { name: 'اختر الدولة' })).toBeInTheDocument();
    // The stack is driven directly here, not through a user event, so `act` is needed to flush the
    // resulting render before the assertions.
    act(() => {
      stack.handleBack();
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(countryButton()).toHaveAccessibleName(/السعودية/);
  });

  it('lists the countries as items of a list named by the sheet\'s title, the current one marked', async () => {
    const user = userEvent.setup();
    renderPage(<PhoneTextFormField label="رقم الهاتف" controller={new TextController('966512345678')} isRequired={false} />);
    await user.click(countryButton());
    const list = within(screen.getByRole('dialog', { name: 'اختر الدولة' })).getByRole('list', { name: 'اختر الدولة' });
    const items = within(list).getAllByRole('listitem');
    expect(items).toHaveLength(countries.length);
    // One button per item keeps the list structure and the tap target in step for assistive
    // technology.
    for (const item of items) expect(within(item).getAllByRole('button')).toHaveLength(1);
    const current = within(list)
      .getAllByRole('button')
      .filter((row) => row.getAttribute('aria-current') === 'true');
    // Comparing the whole array proves that exactly one row is marked; the match is partial
    // because the row's text also holds the flag and the calling code.
    expect(current.map((row) => row.textContent)).toEqual([expect.stringContaining('السعودية')]);
  });

  it('offers Egypt first and lists every country once', () => {
    expect(countries[0]).toBe(egypt);
    // A set drops repeated codes, so equal sizes mean that no country appears twice.
    expect(new Set(countries.map((c) => c.countryCode)).size).toBe(countries.length);
    // A calling code that began another would make the first-country choice depend on list order.
    for (const a of countries) for (const b of countries) if (a !== b) expect(b.phoneCode.startsWith(a.phoneCode)).toBe(false);
  });
});
