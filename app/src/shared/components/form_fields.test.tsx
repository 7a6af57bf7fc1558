/*
 * Checks the shared text fields, the switch tile and the loading views through the rendered DOM,
 * by role, accessible name and description. The field cases type into a new TextController and
 * read the message tied to the input. Where form validation matters, the fields sit inside
 * FormHarness, whose save button triggers it and whose status text tells the result.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextController } from 'corvana';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OrderValidators } from '../utils/validators/order_validators';
import { validators } from '../utils/validators/text_validation_rules';
import { AddOrderTextFormField } from './add_order_text_form_field';
import { CupertinoSwitchListTile } from './cupertino_switch_list_tile';
import { GeneralTextFormField } from './general_text_form_field';
import { LoadingMoreWidget, LoadingWidget } from './loading_widget';
import { FormHarness, renderPage } from './test_support';

describe('AddOrderTextFormField as the amount to collect', () => {
  // Validation follows the typing, with no save. Typing '-5' passes through '-', which has its own
  // message, so a row expects the answer for the finished text. Digits must be ASCII, so '١٢' is
  // refused with the same message as '12abc'; null stands for no message.
  it.each([
    ['-5', 'لا يمكن كتابة أقل من صفر'],
    ['-', 'فضلاً ادخل رقم صحيح'],
    ['١٢', 'فضلاً ادخل ارقام  إنجليزية فقط'],
    ['12abc', 'فضلاً ادخل ارقام  إنجليزية فقط'],
    ['150', null],
  ])('%j shows %s as the merchant types', async (typed, message) => {
    const user = userEvent.setup();
    renderPage(
      <AddOrderTextFormField
        label="المطلوب تحصيله"
        controller={new TextController()}
        keyboardType="number"
        validator={validators(OrderValidators.requiredToCollect)}
        isRequired
      />,
    );
    const field = screen.getByRole('textbox', { name: 'المطلوب تحصيله' });
    expect(field).toHaveAttribute('inputmode', 'numeric');
    await user.type(field, typed);
    // Read raw: the message's double blank must survive.
    const description = document.getElementById(field.getAttribute('aria-describedby') ?? '');
    // With no describing element the optional chain gives undefined; it becomes null because toBe
    // would not accept undefined for the null of the '150' row.
    expect(description?.textContent ?? null).toBe(message);
  });

  it('marks a required field and tells the form what is missing', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderPage(
      <FormHarness>
        <AddOrderTextFormField label="المطلوب تحصيله" controller={new TextController()} validator={validators(OrderValidators.requiredToCollect)} isRequired onChanged={onChanged} />
        <AddOrderTextFormField label="رقم الفاتورة" controller={new TextController()} validator={validators(OrderValidators.invoiceNumber)} isRequired={false} />
      </FormHarness>,
    );
    const amount = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'المطلوب تحصيله' });
    const invoice = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'رقم الفاتورة' });
    expect(amount).toBeRequired();
    // The star belongs to the label's text but not to the accessible name: the lookup above finds
    // the field by its exact name without it.
    expect(amount.labels[0]).toHaveTextContent('المطلوب تحصيله *');
    expect(invoice).not.toBeRequired();
    // Anchored because a plain string matches any part of the text, so a trailing star would go
    // unnoticed.
    expect(invoice.labels[0]).toHaveTextContent(/^رقم الفاتورة$/);

    await user.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(screen.getByRole('status')).toHaveTextContent('غير صالح');
    expect(amount).toHaveAccessibleDescription('لا يمكن ترك الحقل فارغا');
    expect(invoice).not.toHaveAccessibleDescription();

    await user.type(amount, '75');
    // Keys arrive one at a time, so the last call is the one with the finished amount.
    expect(onChanged).toHaveBeenLastCalledWith('75');
    await user.click(screen.getByRole('button', { name: 'حفظ' }));
    // The failing status contains this same word; without the anchors an invalid form would pass
    // too.
    expect(screen.getByRole('status')).toHaveTextContent(/^صالح$/);
  });
});

describe('GeneralTextFormField', () => {
  it('accepts blanks as an answer and refuses an empty text', async () => {
    const user = userEvent.setup();
    renderPage(
      <FormHarness>
        <GeneralTextFormField label="اسم المتجر" controller={new TextController()} />
      </FormHarness>,
    );
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'اسم المتجر' });
    expect(field).toHaveAttribute('dir', 'ltr');
    expect(field.labels?.[0]).toHaveTextContent('اسم المتجر *');
    await user.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(field).toHaveAccessibleDescription('لا يمكن ترك الحقل فارغا');
    // Typing alone must clear the message, with no second save. Three blanks have length 3, which
    // the validator takes as filled.
    await user.type(field, '   ');
    expect(field).not.toHaveAccessibleDescription();
  });
});

describe('CupertinoSwitchListTile', () => {
  it('flips on each tap of the row or the switch and reports the new value', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderPage(<CupertinoSwitchListTile title="إشعارات الطلبات" subtitle="عند تغير حالة الطلب" initialValue={false} onChanged={onChanged} />);
    const toggle = screen.getByRole('switch', { name: 'إشعارات الطلبات' });
    expect(toggle).toHaveAccessibleDescription('عند تغير حالة الطلب');
    expect(toggle).not.toBeChecked();

    await user.click(screen.getByText('إشعارات الطلبات'));
    expect(toggle).toBeChecked();
    await user.click(screen.getByText('عند تغير حالة الطلب'));
    expect(toggle).not.toBeChecked();
    await user.click(toggle);
    expect(toggle).toBeChecked();
    // The exact list also guards against double handling: if a tap on the switch were handled by
    // the row as well, a fourth call would appear here.
    expect(onChanged.mock.calls).toEqual([[true], [false], [true]]);
  });

  it('reads its initial value only when it appears', async () => {
    const user = userEvent.setup();
    function Host() {
      const [initial, setInitial] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setInitial(true)}>
            تحديث
          </button>
          <CupertinoSwitchListTile title="إشعارات التذاكر" subtitle="عند الرد" initialValue={initial} onChanged={() => undefined} />
        </>
      );
    }
    renderPage(<Host />);
    // Turns the initialValue prop from false to true while the same tile stays mounted. The switch
    // must keep its own state, or a parent's re-render could undo the user's choice.
    await user.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(screen.getByRole('switch', { name: 'إشعارات التذاكر' })).not.toBeChecked();
  });
});

describe('loading views', () => {
  it.each([
    [true, 'لا يوجد المزيد', 0],
    [false, 'جاري تحميل المزيد', 1],
  ])('LoadingMoreWidget isEnd=%s reads %s', (isEnd, text, spinners) => {
    renderPage(<LoadingMoreWidget isEnd={isEnd} />);
    expect(screen.getByRole('status')).toHaveTextContent(new RegExp(`^${text}$`));
    // Hidden elements are included so that a spinner kept out of the accessibility tree is still
    // counted; the query form returns an empty list for the row that expects none.
    expect(screen.queryAllByRole('progressbar', { hidden: true })).toHaveLength(spinners);
  });

  it('LoadingWidget is a named spinner', () => {
    renderPage(<LoadingWidget />);
    expect(screen.getByRole('progressbar', { name: 'جاري التحميل' })).toBeInTheDocument();
  });
});
