/*
 * Covers the two ways the rating row decides which face is pressed, and its disabled state. With
 * rate 0 the row remembers the taps itself; with another rate the caller's number wins. The tests
 * read the pressed state from the accessibility attributes rather than from colours.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../test_support';
import { rateList } from './rate_list';
import { RateWidget } from './rate_widget';

/**
 * Returns the labels of the pressed faces as a list, so an assertion also catches two faces
 * pressed at once.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.getAttribute('aria-label'));

describe('RateWidget', () => {
  it('without a rate follows the taps and reports each chosen face', async () => {
    const user = userEvent.setup();
    const onRate = vi.fn();
    renderPage(<RateWidget initialRate={0} enabled onRate={onRate} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['غير راضي جدا', 'غير راضي', 'عادي', 'راضي', 'راضي جدا']);
    expect(pressed()).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'راضي جدا' }));
    expect(pressed()).toEqual(['راضي جدا']);
    await user.click(screen.getByRole('button', { name: 'غير راضي' }));
    expect(pressed()).toEqual(['غير راضي']);
    // Each tap reports the whole face object, in tap order: index 4 and then index 1.
    expect(onRate.mock.calls).toEqual([[rateList[4]], [rateList[1]]]);
  });

  // A rate of -1 is not 0, so the caller still decides, yet it matches no position and nothing
  // shows as pressed.
  it.each([
    [3, ['عادي']],
    [-1, []],
  ])('with rate %i shows what the caller passes, whatever is tapped', async (rate, shown) => {
    const user = userEvent.setup();
    const onRate = vi.fn();
    renderPage(<RateWidget initialRate={rate} enabled onRate={onRate} />);
    expect(pressed()).toEqual(shown);
    await user.click(screen.getByRole('button', { name: 'راضي' }));
    expect(onRate).toHaveBeenCalledWith(rateList[3]);
    // The tap was reported, but the shown face must not move until the caller passes another rate.
    expect(pressed()).toEqual(shown);
  });

  // The buttons are only marked as disabled and still receive the click, so this exercises the
  // guard in the click handler.
  it('ignores taps while disabled', async () => {
    const user = userEvent.setup();
    const onRate = vi.fn();
    renderPage(<RateWidget initialRate={0} enabled={false} onRate={onRate} />);
    await user.click(screen.getByRole('button', { name: 'عادي' }));
    expect(onRate).not.toHaveBeenCalled();
    expect(pressed()).toEqual([]);
  });
});
