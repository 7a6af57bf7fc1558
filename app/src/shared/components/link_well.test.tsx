/*
 * Covers the path from a message's text to an opened address. The LinkWell cases render a message,
 * compare the whole paragraph and its links, and tap links with a mock in place of the opener. The
 * openLink cases skip rendering and check, with a fake launcher, which addresses get through.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLinkLauncher, linkLauncher } from '../../platform/launcher';
import { isOpenableLink, openLink } from './link_opener';
import { LinkWell } from './link_well';
import { renderPage } from './test_support';

type Link = [text: string, href: string];

/**
 * Lists links in document order and gives an empty list when there are none, so a row can state
 * its expected links exactly.
 */
function shownLinks(): Link[] {
  return screen.queryAllByRole('link').map((a) => [a.textContent ?? '', a.getAttribute('href') ?? '']);
}

describe('LinkWell', () => {
  it.each<[string, string, string, Link[]]>([
    ['no link', 'تم استلام الطرد', 'تم استلام الطرد', []],
    [
      'a bare address gets http:// in front',
      'تابع الطلب على www.zelto.com/track من فضلك',
      'تابع الطلب على http://www.zelto.com/track من فضلك',
      [['http://www.zelto.com/track', 'http://www.zelto.com/track']],
    ],
    ['an address with a scheme stays as it is', 'افتح https://zelto.com/a?b=1', 'افتح https://zelto.com/a?b=1', [['https://zelto.com/a?b=1', 'https://zelto.com/a?b=1']]],
    [
      'an address that carries another one in its query',
      'zelto.com/track?next=http://a.com',
      'http://zelto.com/track?next=http://a.com',
      [['http://zelto.com/track?next=http://a.com', 'http://zelto.com/track?next=http://a.com']],
    ],
    ['an e-mail address', 'راسلنا على help@zelto.com اليوم', 'راسلنا على help@zelto.com اليوم', [['help@zelto.com', 'mailto:help@zelto.com']]],
    ['a message that is a phone number', '01001234567', '01001234567', [['01001234567', 'tel://01001234567']]],
    ['a phone number with a country code', '+20 01001234567', '+20 01001234567', [['+20 01001234567', 'tel://+2001001234567']]],
    ['a phone number inside a sentence stays text', 'اتصل على 01001234567 الآن', 'اتصل على 01001234567 الآن', []],
    ['a decimal number reads as an address', 'المبلغ 12.5 جنيه', 'المبلغ http://12.5 جنيه', [['http://12.5', 'http://12.5']]],
    [
      'the same link twice',
      'zelto.com و zelto.com',
      'http://zelto.com و http://zelto.com',
      [
        ['http://zelto.com', 'http://zelto.com'],
        ['http://zelto.com', 'http://zelto.com'],
      ],
    ],
    [
      // A scheme in the middle does not make the match a web address used as it is.
      'a script that hides an http:// inside',
      'javascript:x.com/%0aalert(1)//http://a.com',
      'javascript:x.com/%0aalert(1)//http://a.com',
      [],
    ],
  ])('%s', (_case, message, shownText, links) => {
    renderPage(<LinkWell text={message} />);
    // The message is split over spans and links, so no single text node holds it. Comparing the
    // paragraph's full textContent joins the pieces, and the tag check keeps its ancestors from
    // matching too.
    expect(screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === shownText)).toBeInTheDocument();
    expect(shownLinks()).toEqual(links);
  });

  it.each<[string, string, string, Link]>([
    ['a bare domain with a long last label', 'www.evil.example', 'http://www.evil.example', ['http://www.evil.example', 'http://www.evil.example']],
    ['a bare domain in a sentence', 'افتح zelto.solutions الآن', 'افتح http://zelto.solutions الآن', ['http://zelto.solutions', 'http://zelto.solutions']],
    ['a path', 'zelto.com/track/90101', 'http://zelto.com/track/90101', ['http://zelto.com/track/90101', 'http://zelto.com/track/90101']],
    ['a port and a path', 'http://example.com:8080/a', 'http://example.com:8080/a', ['http://example.com:8080/a', 'http://example.com:8080/a']],
    ['a port alone', 'على example.com:8080 فقط', 'على http://example.com:8080 فقط', ['http://example.com:8080', 'http://example.com:8080']],
    ['a query without a path', 'zelto.com?order=90101&x=1', 'http://zelto.com?order=90101&x=1', ['http://zelto.com?order=90101&x=1', 'http://zelto.com?order=90101&x=1']],
    ['a path, a query and a fragment', 'https://zelto.com/a?b=1#top', 'https://zelto.com/a?b=1#top', ['https://zelto.com/a?b=1#top', 'https://zelto.com/a?b=1#top']],
    ['a scheme in capitals', 'HTTPS://Zelto.com/A', 'HTTPS://Zelto.com/A', ['HTTPS://Zelto.com/A', 'HTTPS://Zelto.com/A']],
    ['an e-mail address', 'help@zelto.solutions', 'help@zelto.solutions', ['help@zelto.solutions', 'mailto:help@zelto.solutions']],
    ['a phone number', '+20 01001234567', '+20 01001234567', ['+20 01001234567', 'tel://+2001001234567']],
  ])('a tapped link opens what its text shows: %s', async (_case, message, shownText, link) => {
    const user = userEvent.setup();
    const open = vi.fn();
    renderPage(<LinkWell text={message} onOpenLink={open} />);
    expect(screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === shownText)).toBeInTheDocument();
    expect(shownLinks()).toEqual([link]);
    await user.click(screen.getByRole('link'));
    expect(open.mock.calls).toEqual([[link[1]]]);
  });

  it('opens a tapped link through the launcher it is given', async () => {
    const user = userEvent.setup();
    const open = vi.fn();
    renderPage(<LinkWell text="زوروا zelto.com أو اكتبوا إلى a@b.co" onOpenLink={open} />);
    await user.click(screen.getByRole('link', { name: 'http://zelto.com' }));
    await user.click(screen.getByRole('link', { name: 'a@b.co' }));
    expect(open.mock.calls).toEqual([['http://zelto.com'], ['mailto:a@b.co']]);
  });

  it('never hands a script to the launcher', async () => {
    const user = userEvent.setup();
    const open = vi.fn();
    renderPage(<LinkWell text="javascript:alert(document.cookie)//http://x.com" onOpenLink={open} />);
    for (const link of screen.queryAllByRole('link')) await user.click(link);
    for (const [address] of open.mock.calls as [string][]) expect(address).toMatch(/^(https?:|mailto:|tel:)/);
    for (const [, href] of shownLinks()) expect(href).not.toMatch(/^javascript:/i);
  });
});

describe('openLink', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['https://zelto.com', true],
    ['HTTP://ZELTO.COM', true],
    ['mailto:help@zelto.com', true],
    ['tel://01001234567', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)//http://a.com', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['http://javascript:x.com', false],
    ['zelto.com', false],
  ])('%s is opened: %s', (address, opens) => {
    const launcher = new FakeLinkLauncher();
    // Must come before openLink, which reads the current launcher at the moment of the call.
    linkLauncher.use(launcher);
    expect(isOpenableLink(address)).toBe(opens);
    openLink(address);
    // Read without waiting, since openLink returns no promise; the fake has to record the address
    // during the call itself.
    expect(launcher.opened).toEqual(opens ? [address] : []);
    linkLauncher.reset();
  });
});
