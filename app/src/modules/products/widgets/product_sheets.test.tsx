/*
 * Drives the add and edit sheets as a user would, finding fields and buttons by their accessible
 * names. The first two tests render a sheet directly to check validation and the values handed to
 * `onSave`. The others push it on the route stack, because closing and giving back the focus need
 * a page underneath.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '@/shared/components/test_support';
import { ProductAddSheet, ProductEditSheet } from './product_sheets';

describe('product sheets', () => {
  // The blank name passes because it is not empty. 'AB1' has three characters and is refused;
  // typing '2' adds to it, and 'AB12' has the four that the rule needs.
  it('add sends both texts as typed, spaces and all, only once both pass', async () => {
    const onSave = vi.fn();
    renderPage(<ProductAddSheet onSave={onSave} />);
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'اسم المنتج' }), '   ');
    await user.type(screen.getByRole('textbox', { name: 'رمز SKU' }), 'AB1');
    await user.click(screen.getByRole('button', { name: 'إضافة' }));
    expect(screen.getByText('رمز SKU يجب أن يكون أكثر من 3 أحرف')).toBeInTheDocument();
    expect(onSave).not.toHaveBeenCalled();
    await user.type(screen.getByRole('textbox', { name: 'رمز SKU' }), '2');
    await user.click(screen.getByRole('button', { name: 'إضافة' }));
    expect(onSave).toHaveBeenCalledWith('   ', 'AB12');
  });

  // The locked code is still handed to `onSave` next to the new name. The first save comes after
  // the clear button emptied the name, so it must only show the message.
  it('edit starts from the product, keeps the code locked and refuses an emptied name', async () => {
    const onSave = vi.fn();
    renderPage(<ProductEditSheet name="شاحن سريع" sku="NB-CH-020" onSave={onSave} />);
    const user = userEvent.setup();
    expect(screen.getByRole('textbox', { name: 'رمز SKU' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'مسح اسم المنتج' }));
    await user.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(screen.getByText('اسم المنتج مطلوب')).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: 'اسم المنتج' }), 'شاحن ٦٥ وات');
    await user.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(onSave).toHaveBeenCalledWith('شاحن ٦٥ وات', 'NB-CH-020');
  });

  it('cancel and a tap above the card close it; a tap on the card does not', async () => {
    const { stack } = renderPage(<p>منتجاتي</p>);
    const user = userEvent.setup();
    // The push is not awaited, so the sheet is looked up with `findBy`, which waits for it to
    // appear.
    void stack.push({ kind: 'dialog', build: () => <ProductAddSheet onSave={() => undefined} /> });
    // A click on the heading bubbles up to the card, which must stop it before it reaches the
    // backdrop.
    await user.click(await screen.findByRole('heading', { name: 'إضافة منتج' }));
    expect(screen.getByRole('dialog', { name: 'إضافة منتج' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'إلغاء' }));
    expect(screen.queryByRole('dialog', { name: 'إضافة منتج' })).not.toBeInTheDocument();

    void stack.push({ kind: 'dialog', build: () => <ProductAddSheet onSave={() => undefined} /> });
    const sheet = await screen.findByRole('dialog', { name: 'إضافة منتج' });
    // The dialog role sits on the card and its direct parent is the backdrop, so this clicks
    // outside the card. An element wrapped between the two would break this step.
    await user.click(sheet.parentElement!);
    expect(screen.queryByRole('dialog', { name: 'إضافة منتج' })).not.toBeInTheDocument();
  });

  it.each([
    ['إضافة منتج', () => <ProductAddSheet onSave={() => undefined} />],
    ['تعديل منتج', () => <ProductEditSheet name="شاحن سريع" sku="NB-CH-020" onSave={() => undefined} />],
  ])('the %s sheet takes the focus as it opens; closing gives it back to its opener', async (title, build) => {
    const user = userEvent.setup();
    const { stack } = renderPage(<button type="button">فتح</button>);
    const opener = screen.getByRole('button', { name: 'فتح' });
    // The opener must hold the focus before the push, or there would be nothing to give it back
    // to.
    opener.focus();
    void stack.push({ kind: 'dialog', build });
    const sheet = await screen.findByRole('dialog', { name: title });
    // The focus belongs on the card itself, not on its first field.
    expect(sheet).toHaveFocus();
    await user.click(within(sheet).getByRole('button', { name: 'إلغاء' }));
    expect(opener).toHaveFocus();
  });
});
