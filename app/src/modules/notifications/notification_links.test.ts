import { describe, expect, it } from 'vitest';
import { normaliseRedirectUrl, notificationImageUrl } from './notification_links';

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

describe('notificationImageUrl', () => {
  const host = 'https://media.zelto.test';
  it.each([
    ['a path from the root', '/notifications/a.jpg', 'https://media.zelto.test/notifications/a.jpg'],
    ['a path without its leading slash', 'notifications/a.jpg', 'https://media.zelto.test/notifications/a.jpg'],
  ])('joins %s to the host', (_name, img, expected) => {
    expect(notificationImageUrl(img, host)).toBe(expected);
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
    expect(notificationImageUrl('/a.jpg', 'media')).toBeNull();
  });
});
