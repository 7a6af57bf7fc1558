/*
 * Runs the browser's start-link reading against the test page's own address, which
 * history.replaceState sets before each ask. That address is shared by the tests, so it goes back
 * to "/" after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserDynamicLinks } from './dynamic_links';

afterEach(() => window.history.replaceState(null, '', '/'));

describe('BrowserDynamicLinks.getInitialLink', () => {
  it.each([
    ['the plain start address is no link', '/development/', null],
    ['a query makes the start address a link', '/development/?link=https%3A%2F%2Fzelto.test%2Fprices', 'http://localhost:3000/development/?link=https%3A%2F%2Fzelto.test%2Fprices'],
    ['so does a fragment', '/development/#prices', 'http://localhost:3000/development/#prices'],
  ])('%s', async (_name, address, link) => {
    window.history.replaceState({ kept: true }, '', address);
    expect(await new BrowserDynamicLinks().getInitialLink()).toBe(link);
  });

  it('takes the link off the address, keeping the history state, and gives it only once', async () => {
    window.history.replaceState({ kept: true }, '', '/development/?link=x');
    const links = new BrowserDynamicLinks();
    expect(await links.getInitialLink()).not.toBeNull();
    expect([window.location.pathname, window.location.search, window.history.state]).toEqual(['/development/', '', { kept: true }]);
    // A second link is put in place, so the null below comes from the instance having already
    // answered, not from an empty address.
    window.history.replaceState(null, '', '/development/?link=y');
    expect(await links.getInitialLink()).toBeNull();
  });
});
