/*
 * Exercises the order details' action menu and its label-and-value rows as a user would, by
 * clicking buttons and reading roles and text. The menu tests run on real timers, so they wait for
 * entries to leave the page after the closing animation. The phone tests use the fake platform's
 * records of opened URLs and copied text to show that dialling and copying stay separate actions.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeKitPlatform, resetKitPlatform, type FakeKitPlatform } from '../../../platform/kit_platform';
import { RtlFrame, renderApp } from '../../rtl_test_harness';
import { DetailsPhoneRow, DetailsRow } from './details_rows';
import { DetailsSpeedDial, type SpeedDialChild } from './speed_dial';

let platform: FakeKitPlatform;
beforeEach(() => {
  platform = installFakeKitPlatform();
});
afterEach(() => resetKitPlatform());

/**
 * Each entry reports its own label when tapped, so a test can tell which one ran. The icon is an
 * empty span, which adds no text to the button.
 */
const entries = (onTap: (label: string) => void): SpeedDialChild[] =>
  ['تعديل الطلب', 'إلغاء الطلب', 'تقييم الطلب'].map((label) => ({ label, icon: <span />, onTap: () => onTap(label) }));

describe('DetailsSpeedDial', () => {
  it('opens from the main button and closes before running the chosen entry', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <RtlFrame>
        <DetailsSpeedDial>{entries(onTap)}</DetailsSpeedDial>
      </RtlFrame>,
    );
    const main = screen.getByRole('button', { name: 'الخيارات' });
    expect(main).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('button', { name: 'إلغاء الطلب' })).not.toBeInTheDocument();

    await user.click(main);
    expect(main).toHaveAttribute('aria-expanded', 'true');
    // Entries come in the given order with the main button last. Its text is empty because it
    // holds only an icon and takes its name from aria-label.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['تعديل الطلب', 'إلغاء الطلب', 'تقييم الطلب', '']);

    await user.click(screen.getByRole('button', { name: 'إلغاء الطلب' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith('إلغاء الطلب');
    // The collapsed state is announced as soon as closing begins, while the entries are still
    // mounted for their exit animation. That is why the next check has to wait for the removal.
    expect(main).toHaveAttribute('aria-expanded', 'false');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'إلغاء الطلب' })).not.toBeInTheDocument());
  });

  it('closes again from the main button', async () => {
    const user = userEvent.setup();
    render(
      <RtlFrame>
        <DetailsSpeedDial>{entries(() => undefined)}</DetailsSpeedDial>
      </RtlFrame>,
    );
    const main = screen.getByRole('button', { name: 'الخيارات' });
    await user.click(main);
    await user.click(main);
    // Only the main button is left once the closing phase has ended.
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(1));
  });

  it('keeps the entries it first got', async () => {
    const user = userEvent.setup();
    const view = render(
      <RtlFrame>
        <DetailsSpeedDial>{entries(() => undefined)}</DetailsSpeedDial>
      </RtlFrame>,
    );
    // Rerendering the same tree keeps the component's state, so this shows that new children do
    // not replace the entries captured on the first render.
    view.rerender(
      <RtlFrame>
        <DetailsSpeedDial>{[{ label: 'أخرى', icon: <span />, onTap: () => undefined }]}</DetailsSpeedDial>
      </RtlFrame>,
    );
    await user.click(screen.getByRole('button', { name: 'الخيارات' }));
    expect(screen.getByRole('button', { name: 'تعديل الطلب' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'أخرى' })).not.toBeInTheDocument();
  });
});

describe('DetailsRow', () => {
  it.each([
    { value: null, shown: '-' },
    { value: undefined, shown: '-' },
    { value: 0, shown: '0' },
    { value: 250.5, shown: '250.5' },
    { value: 'الجيزة', shown: 'الجيزة' },
  ])('shows $shown for $value', ({ value, shown }) => {
    render(
      <RtlFrame>
        <DetailsRow label="القيمة" value={value} />
      </RtlFrame>,
    );
    expect(screen.getByText('القيمة').nextSibling).toHaveTextContent(shown);
  });
});

describe('DetailsPhoneRow', () => {
  // Covers a missing number, an empty one and one made of spaces, all of which count as blank.
  it.each([{ phone: null }, { phone: '' }, { phone: '   ' }])('with phone "$phone" shows "-" and offers nothing to tap', ({ phone }) => {
    render(
      <RtlFrame>
        <DetailsPhoneRow label="هاتف المستلم" phone={phone} />
      </RtlFrame>,
    );
    expect(screen.getByText('-')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('dials the number on a tap of the row', async () => {
    const { user } = renderApp(<DetailsPhoneRow label="هاتف المستلم" phone="01001234567" />);
    // The name is matched by a pattern because the row's button contains the number as well as the
    // label.
    await user.click(screen.getByRole('button', { name: /هاتف المستلم/ }));
    expect(platform.launcher.opened).toEqual(['tel://01001234567']);
    expect(platform.clipboard.copied).toEqual([]);
  });

  it('copies the number, tells the caller, and says so in a snack bar', async () => {
    const onCopied = vi.fn();
    const { user } = renderApp(<DetailsPhoneRow label="هاتف المستلم" phone="01001234567" onCopied={onCopied} />);
    await user.click(screen.getByRole('button', { name: 'نسخ رقم الهاتف' }));
    expect(platform.clipboard.copied).toEqual(['01001234567']);
    expect(platform.launcher.opened).toEqual([]);
    expect(onCopied).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('status')).toHaveTextContent('تم نسخ رقم الهاتف');
  });

  it('says nothing when the copy failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes the fake clipboard reject. The row logs that error, so the console is silenced above.
    platform.clipboard.failure = new Error('denied');
    const onCopied = vi.fn();
    const { user } = renderApp(<DetailsPhoneRow label="هاتف المستلم" phone="01001234567" onCopied={onCopied} />);
    await user.click(screen.getByRole('button', { name: 'نسخ رقم الهاتف' }));
    // Gives the rejected copy a full turn of the event loop to be handled; otherwise the checks
    // for absence could pass before anything had a chance to happen.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(onCopied).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
