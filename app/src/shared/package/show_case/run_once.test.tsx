/*
 * Checks that a first-run tour starts once per preferences store, first on `Once` alone and then
 * through the hook on a rendered screen. Each test builds its own in-memory store, and sharing
 * that store between runners or renders stands for a later visit on the same device.
 */
import { act, screen } from '@testing-library/react';
import { PreferencesStore } from 'corvana';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { di } from '../../di/registry';
import { SharedPreferencesToken } from '../../di/tokens';
import { ArrowPosition, CustomShowCaseWidget } from './custom_show_case_widget';
import { Once, once } from './run_once';
import { useShowCaseOnce } from './show_case_once';
import { createShowCaseKey } from './show_case_key';
import { showCaseRoot } from './show_case_widget';
import { renderInTour } from './show_case_test_support';

/**
 * Kept at module level because keys are compared by identity: the hook and the widget must hold
 * the same object.
 */
const statusKey = createShowCaseKey('orderStatus');

function DetailsSection(props: { once: Once }) {
  useShowCaseOnce('orderStatusInDetailsShowCase', [statusKey], props.once);
  return (
    <CustomShowCaseWidget showCaseKey={statusKey} title="حالة الطرد الحالية" description="تعبر حالة الطرد عن موقع شحنتك" buttonText="ابدء الآن" arrowPosition={ArrowPosition.upCenter} radius={8}>
      <p>قيد التوصيل</p>
    </CustomShowCaseWidget>
  );
}

afterEach(() => {
  // Drops the preferences registered by a test, so stored keys don't leak into the next one.
  di.reset();
});

describe('Once', () => {
  it('runs a key once per store and remembers it under "ONCE_PACKAGE_" + key', () => {
    const preferences = PreferencesStore.memory();
    const runner = new Once(() => preferences);
    const callback = vi.fn();

    expect(runner.runOnce('addOrderShowCase', callback)).toBe(true);
    expect(runner.runOnce('addOrderShowCase', callback)).toBe(false);
    // A new runner on the same store still refuses, since the memory lives in the preferences and
    // not in the runner.
    expect(new Once(() => preferences).runOnce('addOrderShowCase', callback)).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(preferences.getBool('ONCE_PACKAGE_addOrderShowCase')).toBe(true);

    expect(runner.runOnce('addMissionShowCase', callback)).toBe(true);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('skips a key already stored on the device, read from the registry', () => {
    // Registering after `once` was created works because it asks the registry at each call.
    di.registerLazySingleton(SharedPreferencesToken, () => PreferencesStore.memory({ ONCE_PACKAGE_searchIconShowCaseKey: true }));
    const callback = vi.fn();
    expect(once.runOnce('searchIconShowCaseKey', callback)).toBe(false);
    expect(once.runOnce('chatIconShowCaseKey', callback)).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('useShowCaseOnce', () => {
  // StrictMode mounts the screen twice: the first mount spends the key, so its start must survive.
  it.each([{ strict: false }, { strict: true }])('starts the screen tour after the first frame, and never again on the device (strict: $strict)', async ({ strict }) => {
    const preferences = PreferencesStore.memory();
    const runner = new Once(() => preferences);
    const first = renderInTour(<DetailsSection once={runner} />, { strict });
    // The start waits for an animation frame, so no card shows straight after rendering.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(await screen.findByRole('dialog', { name: 'حالة الطرد الحالية' })).toBeInTheDocument();
    act(() => showCaseRoot().dismiss());
    first.unmount();

    renderInTour(<DetailsSection once={runner} />, { strict });
    // Frame callbacks run in the order they were requested, so a start scheduled by this mount
    // would have run before this one resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(showCaseRoot().activeKey).toBeNull();
  });
});
