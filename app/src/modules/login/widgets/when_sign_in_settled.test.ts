/*
 * Checks when `whenSignInSettled` starts its work, on both paths it has for learning that the
 * sign-in is painted: a stubbed `PerformanceObserver` that reports largest paints, and picture
 * decoding followed by frames. Each test builds its own screen, then plays paint, decoding or
 * input by hand and counts the calls of `work`. The clean-up after each test takes away the
 * elements and the stub, so the next test chooses its path afresh.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenSignInSettled } from './when_sign_in_settled';

/** A sign-in with one picture whose decoding the test finishes. */
function screenWithPicture() {
  const screen = document.createElement('main');
  const img = document.createElement('img');
  // Set only when `decode` is called, that is, after `whenSignInSettled` has started on the
  // screen.
  let decoded!: () => void;
  img.decode = () => new Promise<void>((resolve) => (decoded = resolve));
  screen.append(img);
  document.body.append(screen);
  // The wrapper looks the variable up when called; returning the variable itself would hand out
  // undefined, as no decoding has begun yet.
  return { screen, decoded: () => decoded() };
}

afterEach(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

/** A browser that reports largest paints: the test hands out the entries. */
function reportingLargestPaint() {
  // One reporter per `observe` call. Disconnecting empties the list, so a later paint reaches
  // nobody.
  const observers: Array<(entries: Array<{ element: Element }>) => void> = [];
  class FakeObserver {
    /**
     * `whenPainted` looks for this entry type before it takes the observer path.
     */
    static supportedEntryTypes = ['largest-contentful-paint'];
    constructor(private readonly report: (list: { getEntries: () => unknown[] }) => void) {}
    observe() {
      observers.push((entries) => this.report({ getEntries: () => entries }));
    }
    disconnect() {
      observers.length = 0;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return { paint: (element: Element) => observers.forEach((report) => report([{ element }])) };
}

describe('whenSignInSettled', () => {
  it('where the browser reports the largest paint, runs after the one of the sign-in, not of the splash', async () => {
    // The stub has to be in place before the call under test, which checks for the observer at
    // once.
    const browser = reportingLargestPaint();
    const { screen } = screenWithPicture();
    // The heading sits beside the sign-in's element, not inside it, so its paint must not count.
    const splash = document.body.appendChild(document.createElement('h1'));
    const work = vi.fn();
    whenSignInSettled(screen, work);
    browser.paint(splash);
    await new Promise<void>((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
    expect(work).not.toHaveBeenCalled();

    browser.paint(screen.querySelector('img')!);
    // The paint leads to a wait for idle time, so the call comes later than the report.
    await waitFor(() => expect(work).toHaveBeenCalledTimes(1));
  });

  it('waits for the picture to be painted, then runs once the page is idle, and only once', async () => {
    const { screen, decoded } = screenWithPicture();
    const work = vi.fn();
    whenSignInSettled(screen, work);
    // Neither the frames nor the idle time before the picture arrives start anything.
    await new Promise<void>((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
    expect(work).not.toHaveBeenCalled();

    decoded();
    await waitFor(() => expect(work).toHaveBeenCalledTimes(1));
    // The first run removed the input listeners, and its `done` flag would stop a second one.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a key', () => new KeyboardEvent('keydown', { key: 'a' })],
    ['a touch', () => new Event('pointerdown')],
    ['typing', () => new Event('input')],
  ])('runs at once on %s before the picture is painted, and not again after it', async (_name, event) => {
    const { screen, decoded } = screenWithPicture();
    const work = vi.fn();
    whenSignInSettled(screen, work);
    window.dispatchEvent(event());
    // No waiting here: input runs the work synchronously, without the idle wait.
    expect(work).toHaveBeenCalledTimes(1);
    decoded();
    await new Promise<void>((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('does nothing once cancelled: the sign-in left before it settled', async () => {
    const { screen, decoded } = screenWithPicture();
    const work = vi.fn();
    const cancel = whenSignInSettled(screen, work);
    // Cancelling has to silence both triggers, so the key and the decoding are each tried
    // afterwards.
    cancel();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    decoded();
    await new Promise<void>((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
    expect(work).not.toHaveBeenCalled();
  });
});
