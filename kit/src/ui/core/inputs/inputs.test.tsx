/*
 * Tests the kit's text inputs by typing and clicking as a user would, then reading accessible
 * names and descriptions, since a field's error message is exposed as its description. Text lives
 * in a TextController that a test can read or change directly. Where validation on request
 * matters, FormHarness wraps the fields and offers a save button and a status that tells whether
 * the form was valid. Queries go by label, so they also prove that labels are tied to their
 * inputs.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { AddOrderInputDecorator } from './add_order_input_decorator';
import { EmailTextField } from './email_text_field';
import { useFormField } from './form';
import { FormInputDecoration } from './input_decoration';
import { PasswordTextField } from './password_text_field';
import { TextController } from './text_controller';
import { TextFormField } from './text_form_field';
import { FormHarness, renderRtl } from './test_support';

describe('PasswordTextField', () => {
  // Follows one input element through both presses. The `type` attribute must flip while the
  // element and its text stay, so toggling may not rebuild the field or clear the controller.
  it('starts hidden and the eye button shows and hides the text', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    renderRtl(<PasswordTextField controller={controller} />);
    const field = screen.getByLabelText('كلمة المرور');
    await user.type(field, 'secret1');
    expect(field).toHaveAttribute('type', 'password');

    await user.click(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
    expect(field).toHaveAttribute('type', 'text');
    expect(field).toHaveValue('secret1');

    await user.click(screen.getByRole('button', { name: 'إخفاء كلمة المرور' }));
    expect(field).toHaveAttribute('type', 'password');
    expect(controller.text).toBe('secret1');
  });

  // The first field uses its built-in rule and the second a given one, side by side, so neither
  // label nor rule may leak from one to the other.
  it('asks for a password once the user empties it, and uses a given label and rule', async () => {
    const user = userEvent.setup();
    renderRtl(
      <>
        <PasswordTextField controller={new TextController()} />
        <PasswordTextField
          controller={new TextController()}
          label="كلمة المرور الجديدة"
          validator={(v) => ((v ?? '').length < 8 ? 'قصيرة' : null)}
        />
      </>,
    );
    const plain = screen.getByLabelText('كلمة المرور');
    await user.type(plain, 'x');
    // One letter is enough for the built-in rule. Clearing then brings the message, as the user
    // has changed the field by that time.
    expect(plain).not.toHaveAccessibleDescription();
    await user.clear(plain);
    expect(plain).toHaveAccessibleDescription('كلمة المرور مطلوبة');

    // "abc" has 3 characters, below the given rule's 8, so the custom message appears.
    await user.type(screen.getByLabelText('كلمة المرور الجديدة'), 'abc');
    expect(screen.getByLabelText('كلمة المرور الجديدة')).toHaveAccessibleDescription('قصيرة');
  });

  it('submits its text with the action key', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    renderRtl(<PasswordTextField controller={new TextController()} onSubmitted={onSubmitted} />);
    // `{Enter}` is a key press, not text, so the callback gets "pass" alone.
    await user.type(screen.getByLabelText('كلمة المرور'), 'pass{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('pass');
  });
});

/**
 * Written out again because the component does not export its messages: a change of wording has to
 * be made in both places.
 */
const emailFormatMessage = 'البريد الإلكتروني يجب أن يكون علي هيئة (name@example.com)';
const emailRequiredMessage = 'البريد الإلكتروني مطلوب';

describe('EmailTextField', () => {
  it.each([
    ['a@b', emailFormatMessage],
    ['a..b@x.com', emailFormatMessage],
    ['a@b.c', emailFormatMessage],
    ['a@b.co', null],
    ['merchant@shop.com.eg', null],
  ])('%s shows %s', async (typed, message) => {
    const user = userEvent.setup();
    renderRtl(<EmailTextField controller={new TextController()} />);
    const field = screen.getByLabelText('البريد الإلكتروني');
    await user.type(field, typed);
    if (message) expect(field).toHaveAccessibleDescription(message);
    else expect(field).not.toHaveAccessibleDescription();
  });

  it('is written left to right and is required', async () => {
    const user = userEvent.setup();
    renderRtl(<EmailTextField controller={new TextController()} />);
    const field = screen.getByLabelText('البريد الإلكتروني');
    expect(field).toHaveAttribute('dir', 'ltr');
    // Typing and then clearing is needed, because an untouched field shows no message even though
    // it is empty.
    await user.type(field, 'a');
    await user.clear(field);
    expect(field).toHaveAccessibleDescription(emailRequiredMessage);
  });

  it('with noAutoValidate stays quiet while typing and speaks when the form is validated', async () => {
    const user = userEvent.setup();
    renderRtl(
      <FormHarness>
        <EmailTextField controller={new TextController()} noAutoValidate />
      </FormHarness>,
    );
    const field = screen.getByLabelText('البريد الإلكتروني');
    await user.type(field, 'wrong');
    // With automatic validation off, the field shows only the result of the last form validation,
    // and there has been none yet.
    expect(field).not.toHaveAccessibleDescription();

    await user.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(screen.getByRole('status')).toHaveTextContent('غير صالح');
    expect(field).toHaveAccessibleDescription(emailFormatMessage);

    // Still only on request: fixing the text leaves the last result until the next attempt.
    await user.clear(field);
    await user.type(field, 'right@shop.com');
    // The text is valid by now, but the shown message is the stored one from the first save. Only
    // the second save replaces it with null.
    expect(field).toHaveAccessibleDescription(emailFormatMessage);
    await user.click(screen.getByRole('button', { name: 'حفظ' }));
    // Anchored because the status for an invalid form contains this same word, so a plain
    // substring match would pass in both cases.
    expect(screen.getByRole('status')).toHaveTextContent(/^صالح$/);
    expect(field).not.toHaveAccessibleDescription();
  });
});

describe('TextFormField', () => {
  // The second field starts with text and passes the same rule. One failing field is enough to
  // make the whole form invalid, yet only that field gets a message.
  it('shows untouched fields their messages when the form is validated', async () => {
    const user = userEvent.setup();
    const required = (v: string | null | undefined) => ((v ?? '').length === 0 ? 'مطلوب' : null);
    renderRtl(
      <FormHarness>
        <TextFormField controller={new TextController()} decoration={{ label: 'الاسم' }} validator={required} />
        <TextFormField controller={new TextController('أحمد')} decoration={{ label: 'اللقب' }} validator={required} />
      </FormHarness>,
    );
    expect(screen.getByLabelText('الاسم')).not.toHaveAccessibleDescription();
    await user.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(screen.getByLabelText('الاسم')).toHaveAccessibleDescription('مطلوب');
    expect(screen.getByLabelText('اللقب')).not.toHaveAccessibleDescription();
    expect(screen.getByRole('status')).toHaveTextContent('غير صالح');

    // The first keystroke marks the field as changed, so from here its live result replaces the
    // message stored by the form. No second save is needed.
    await user.type(screen.getByLabelText('الاسم'), 'م');
    expect(screen.getByLabelText('الاسم')).not.toHaveAccessibleDescription();
  });

  // Reads the generated CSS itself, as an outline in hover, focus or error state is hard to
  // observe in a simulated DOM. It relies on the styles being written as text into the document's
  // head.
  it("draws the decoration's outline in every state: each rule names the field once", () => {
    renderRtl(<TextFormField controller={new TextController()} decoration={new FormInputDecoration({ label: 'الاسم' })} />);
    const field = screen.getByLabelText('الاسم').closest('.MuiFormControl-root')!;
    // The root carries several classes. The wanted one is the generated class that the style text
    // uses in front of `.MuiOutlinedInput-root`.
    const own = [...field.classList].find((c) => document.head.textContent.includes(`.${c} .MuiOutlinedInput-root`))!;
    // Splits the style text at each closing brace and keeps what stands before the opening one,
    // which leaves bare selectors. The filter then keeps the outline rules belonging to this
    // field.
    const rules = [...document.head.querySelectorAll('style')]
      .flatMap((style) => (style.textContent ?? '').split('}'))
      .map((rule) => rule.split('{')[0]!.trim())
      .filter((selector) => selector.startsWith(`.${own} `) && selector.includes('notchedOutline'));
    // The class is cut off so that the list does not depend on its generated name. Further outline
    // rules are allowed, but these five must exist.
    expect(rules.map((selector) => selector.replace(`.${own} `, ''))).toEqual(
      expect.arrayContaining([
        '.MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline',
        '.MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline',
        '.MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline',
        '.MuiOutlinedInput-root.Mui-disabled .MuiOutlinedInput-notchedOutline',
        '.MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline',
      ]),
    );
    // Splitting at the class gives 2 parts when it occurs once. A selector naming it twice would
    // give 3, and would match only a field nested inside itself.
    for (const selector of rules) expect(selector.split(own)).toHaveLength(2);
  });

  it('passes each change through its input filters and reports only real changes', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const controller = new TextController();
    // A filter gets the proposed and the previous text and returns the one to keep. Here a single
    // non-digit rejects the whole change.
    const digitsOnly = (next: string, previous: string) => (/^\d*$/.test(next) ? next : previous);
    renderRtl(<TextFormField controller={controller} decoration={{ label: 'المبلغ' }} inputFormatters={[digitsOnly]} onChanged={onChanged} />);
    await user.type(screen.getByLabelText('المبلغ'), '1a2');
    expect(controller.text).toBe('12');
    expect(screen.getByLabelText('المبلغ')).toHaveValue('12');
    // Three keys but two reports: "1" is accepted, "1a" falls back to "1" and so is no change, and
    // "12" is accepted.
    expect(onChanged.mock.calls).toEqual([['1'], ['12']]);
  });

  it('follows text set on the controller from outside', () => {
    const controller = new TextController('قديم');
    renderRtl(<TextFormField controller={controller} decoration={{ label: 'الملاحظات' }} />);
    // The change comes from outside any user event, so `act` is needed for the field to render it
    // before the check.
    act(() => controller.setText('جديد'));
    expect(screen.getByLabelText('الملاحظات')).toHaveValue('جديد');
  });

  // The second column only completes the test's title; the action alone decides which outcome is
  // expected below.
  it.each([
    ['next', 'moves to the next field'],
    ['done', 'leaves the field'],
  ] as const)('the %s action key %s', async (action, _outcome) => {
    const user = userEvent.setup();
    renderRtl(
      <FormHarness>
        <TextFormField controller={new TextController()} decoration={{ label: 'الأول' }} inputAction={action} maxLines={null} />
        <TextFormField controller={new TextController()} decoration={{ label: 'الثاني' }} />
      </FormHarness>,
    );
    const first = screen.getByLabelText('الأول');
    await user.type(first, 'نص{Enter}');
    // No line break was added, so Enter is taken as the action key even with `maxLines` set to
    // null.
    expect(first).toHaveValue('نص');
    if (action === 'next') expect(screen.getByLabelText('الثاني')).toHaveFocus();
    else expect(document.activeElement).toBe(document.body);
  });

  it.each([
    [undefined, 6],
    [2, 2],
  ])('FormInputDecoration with errorMaxLines %s allows %i lines', (given, lines) => {
    // The undefined case passes no option at all, which tests the default of 6 instead of an
    // explicit value.
    expect(new FormInputDecoration(given === undefined ? {} : { errorMaxLines: given }).errorMaxLines).toBe(lines);
  });
});

describe('AddOrderInputDecorator', () => {
  it('keeps the label inside an empty row, with the required mark, and floats it over a value', () => {
    const { rerender } = renderRtl(<AddOrderInputDecorator label="المحافظة" isRequired enabled value={null} />);
    // The name is matched without the asterisk, while the visible label checked below does contain
    // it: the mark is for the eye and stays out of the accessible name.
    const row = screen.getByRole('textbox', { name: 'المحافظة' });
    expect(row).toHaveValue('');
    expect(row).toBeRequired();
    // A function, so that the label is looked up afresh after the rerender.
    const label = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'المحافظة' }).labels[0];
    expect(label()).toHaveTextContent('المحافظة *');
    // MUI's marker for a label resting inside the field. It turns to true once a value is present,
    // because the label then floats above it.
    expect(label()).toHaveAttribute('data-shrink', 'false');

    rerender(<AddOrderInputDecorator label="المحافظة" isRequired={false} enabled value="القاهرة" />);
    expect(screen.getByRole('textbox', { name: 'المحافظة' })).toHaveValue('القاهرة');
    expect(label()).toHaveAttribute('data-shrink', 'true');
    // Anchored at both ends, so a leftover required mark would fail the test.
    expect(label()).toHaveTextContent(/^المحافظة$/);
  });

  it('opens the caller’s picker on tap or Enter while enabled, and shows its error text', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    // Plays the caller: it owns the value and the validation, and hands the row only the resulting
    // text.
    function Picker(props: { enabled: boolean }) {
      const [value, setValue] = useState<string | null>(null);
      const field = useFormField({ value, validator: (v) => (v ? null : 'لا يمكن ترك الحقل فارغا') });
      return (
        <AddOrderInputDecorator
          label="المنطقة"
          isRequired
          enabled={props.enabled}
          value={value}
          errorText={field.errorText}
          onTap={() => {
            onTap();
            // Acts like a picker closed without a choice. The value stays null, and marking the
            // field as changed is what lets the validator's message appear.
            setValue(null);
            field.markInteracted();
          }}
        />
      );
    }
    const { rerender } = renderRtl(<Picker enabled />);
    const row = screen.getByRole('textbox', { name: 'المنطقة' });
    await user.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(row).toHaveAccessibleDescription('لا يمكن ترك الحقل فارغا');
    // Focus is set directly, so the second call can come only from the Enter key and not from
    // another click.
    row.focus();
    await user.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);

    rerender(<Picker enabled={false} />);
    await user.click(screen.getByRole('textbox', { name: 'المنطقة' }));
    // Still 2: the disabled row ignored the click although `onTap` was passed as before.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
