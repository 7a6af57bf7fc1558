/*
 * Tests the watcher on parsed pages: text found at once or after a change, told a single time, and
 * silence once stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { watchForThanks } from './survey_thanks_watch';

/**
 * A parsed document has no window, so its `defaultView` is null and the watcher falls back to the
 * global `MutationObserver`.
 */
const page = (html: string) => new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
/**
 * Observer callbacks run as microtasks; a zero timeout fires after them, so the counts are read
 * once they have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('watchForThanks', () => {
  it('finds the text already on the page at once', () => {
    const found = vi.fn();
    watchForThanks(page('<p>Thanks for your time</p>'), found);
    expect(found).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a new node', (d: Document) => d.body.append(d.createElement('p'), 'Thanks!'), 1],
    ['a changed text', (d: Document) => (d.querySelector('p')!.firstChild!.textContent = 'Thanks'), 1],
    ['lower case only', (d: Document) => d.body.append('thanks'), 0],
  ])('after %s', async (_name, change, calls) => {
    const d = page('<p>سؤال</p>');
    const found = vi.fn();
    watchForThanks(d, found);
    change(d);
    await settle();
    expect(found).toHaveBeenCalledTimes(calls);
  });

  it('tells once, however the page goes on changing', async () => {
    const d = page('<p>سؤال</p>');
    const found = vi.fn();
    watchForThanks(d, found);
    d.body.append('Thanks');
    await settle();
    // The first find disconnected the observer, so this text adds no second call.
    d.body.append(' Thanks again');
    await settle();
    expect(found).toHaveBeenCalledTimes(1);
  });

  it('stops watching when told', async () => {
    const d = page('<p>سؤال</p>');
    const found = vi.fn();
    const stop = watchForThanks(d, found);
    stop();
    d.body.append('Thanks');
    await settle();
    expect(found).not.toHaveBeenCalled();
  });
});
