/*
 * Checks how a notice's address is completed, which addresses are opened as web pages, and how an
 * image path is joined to the media host. The address tables run from input to expected text, with
 * null meaning that nothing is opened. The functions are pure, so the cases share no state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { normaliseRedirectUrl, notificationImageUrl, notificationLinkUrl } from './notification_links';

describe('normaliseRedirectUrl', () => {
  it.each([
    ['a bare domain and path gets both the label and the plain scheme', 'zelto.test/tips/address', 'http://www.zelto.test/tips/address'],
    ['an address starting with www gets only the plain scheme', 'www.zelto.test/a', 'http://www.zelto.test/a'],
    ['the plain scheme is kept as it is', 'http://zelto.test/a?b=1', 'http://zelto.test/a?b=1'],
    ['the secure scheme is kept as it is', 'https://zelto.test/a', 'https://zelto.test/a'],
  ])('%s', (_name, address, expected) => {
    expect(normaliseRedirectUrl(address)).toBe(expected);
  });
});

describe('notificationLinkUrl: only a web page with a real host is opened', () => {
  it.each([
    ['the secure scheme', 'https://zelto.test/a?b=1', 'https://zelto.test/a?b=1'],
    ['the plain scheme', 'http://zelto.test/a', 'http://zelto.test/a'],
    ['an address by IP', 'http://192.168.1.20/tips', 'http://192.168.1.20/tips'],
    ['a bare domain that the completion makes a web address', 'zelto.test/tips', 'http://www.zelto.test/tips'],
    ['a bare domain with a port', 'zelto.test:8080/tips', 'http://www.zelto.test:8080/tips'],
    ['a script', 'javascript:alert(document.cookie)', null],
    ['a script written as an address', 'javascript://zelto.test/%0aalert(1)', null],
    ['a script in capitals', 'JavaScript:alert(1)', null],
    ['inline data', 'data:text/html,<script>alert(1)</script>', null],
    ['another scheme', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['a relative path', '/tips/address', null],
    ['a relative path without its slash', 'tips', null],
    ['a host with a space', 'zelto .test/tips', null],
    ['a web address whose host is one word', 'http://localhost/tips', null],
    ['a web address without a host', 'https:///tips', null],
  ])('%s', (_name, address, expected) => {
    expect(notificationLinkUrl(address)).toBe(expected);
  });
});

describe('notificationImageUrl', () => {
  const host = 'https://media.zelto.test';
  it.each([
    ['a path from the root', '/notifications/a.jpg', 'https://media.zelto.test/notifications/a.jpg'],
    ['a path without its leading slash', 'notifications/a.jpg', 'https://media.zelto.test/notifications/a.jpg'],
  ])('joins %s to the host', (_name, img, expected) => {
    expect(notificationImageUrl(img, host)).toBe(expected);
    // Trailing slashes of the host are cut before joining, so both spellings of the setting give
    // one address without a doubled slash.
    expect(notificationImageUrl(img, `${host}/`)).toBe(expected);
  });

  it.each([
    ['user info naming another host', '@evil.test/x.jpg', 'https://media.zelto.test/@evil.test/x.jpg'],
    ['a port and user info', ':8080@evil.test/x.jpg', 'https://media.zelto.test/:8080@evil.test/x.jpg'],
    ['a second leading slash', '//evil.test/x.jpg', 'https://media.zelto.test//evil.test/x.jpg'],
  ])('keeps a path with %s on the media host', (_name, img, expected) => {
    const url = notificationImageUrl(img, host);
    expect(url).toBe(expected);
    expect(new URL(url!).host).toBe('media.zelto.test');
  });

  it('gives none when the host setting is no address', () => {
    // "media/a.jpg" has no scheme, so the URL constructor throws and the function turns that into
    // null.
    expect(notificationImageUrl('/a.jpg', 'media')).toBeNull();
  });
});
