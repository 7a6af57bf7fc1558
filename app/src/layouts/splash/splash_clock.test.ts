/*
 * Checks which start time splashStartedAt picks from a faked boot animation, with the clock held
 * at 900. The module remembers its first answer, so each test plants its markup first and then
 * imports a fresh copy. The last two tests settle the ready promise and read again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

interface FakeAnimation {
  startTime: number | null;
  currentTime: number | null;
  ready: Promise<{ startTime: number | null }>;
}

/**
 * With null the mark is still in the page but has no animation, which leads to the answer 0.
 */
function bootMarkWith(animation: FakeAnimation | null): void {
  document.body.innerHTML = '<main data-boot-splash><div class="boot-splash__mark"></div></main>';
  const mark = document.querySelector<HTMLElement>('.boot-splash__mark')!;
  Object.assign(mark, { getAnimations: () => (animation ? [animation] : []) });
}

/**
 * Never settles, so the first answer cannot be corrected later.
 */
const never = new Promise<never>(() => undefined);

describe('splashStartedAt', () => {
  beforeEach(() => {
    // Drops the remembered start; without this, a later import would return the earlier test's
    // answer.
    vi.resetModules();
    vi.spyOn(performance, 'now').mockReturnValue(900);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  // With no start time, the time played is taken from the clock: 900 - 100 = 800, and 900 when
  // nothing has played.
  it.each([
    ['the start of a running animation', { startTime: 400, currentTime: 500, ready: never }, 400],
    ['the time played when the animation has no start', { startTime: null, currentTime: 100, ready: never }, 800],
    ['now for an animation not yet started', { startTime: null, currentTime: null, ready: never }, 900],
    ['the page start without a boot animation', null, 0],
  ])('reads %s', async (_, animation, expected) => {
    bootMarkWith(animation);
    const { splashStartedAt } = await import('./splash_clock');
    expect(splashStartedAt()).toBe(expected);
  });

  it('takes the start of an animation that was painted before the script could hear of it, once it hears', async () => {
    const ready = Promise.resolve({ startTime: 400 });
    bootMarkWith({ startTime: null, currentTime: 0, ready });
    const { splashStartedAt } = await import('./splash_clock');
    expect(splashStartedAt()).toBe(900);
    // The module added its handler to ready during the first call, so it has run before this await
    // resumes.
    await ready;
    expect(splashStartedAt()).toBe(400);
    // React replacing the boot markup does not move it.
    document.body.innerHTML = '';
    expect(splashStartedAt()).toBe(400);
  });

  it('keeps counting from now when the animation is cancelled before it starts', async () => {
    const ready = Promise.reject(new DOMException('cancelled', 'AbortError'));
    bootMarkWith({ startTime: null, currentTime: 0, ready });
    const { splashStartedAt } = await import('./splash_clock');
    expect(splashStartedAt()).toBe(900);
    // The rejection is caught here so that it does not fail the test.
    await ready.catch(() => undefined);
    expect(splashStartedAt()).toBe(900);
  });
});
