/*
 * Tests the notification image sheet against a fake image cache whose answer each test chooses: a
 * ready blob address or a promise rejected by hand. The first test follows the address from a
 * relative path through the cache to the full-screen viewer. The second follows a load from the
 * progress ring to the error icon. The fake is installed globally, so it must be in place before
 * the sheet renders and is removed after each test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setNetworkImageCache, type NetworkImageCache } from '@/shared/components/cached_image/network_image_cache';
import { FullImageMessageDialog } from '@/shared/components/chat/full_image_message_dialog';
import { renderPage } from '@/shared/components/test_support';
import { NotificationImageSheet } from './notification_image_sheet';

/** The image cache answers every address the same way and remembers what it was asked for. */
function imageCache(answer: () => Promise<string>) {
  // The same array is returned to the test and keeps growing, so requests made after this helper
  // returns are visible in it.
  const asked: string[] = [];
  // The comma expression records the address, then returns the chosen answer.
  setNetworkImageCache({ objectUrl: (url: string) => (asked.push(url), answer()) } as unknown as NetworkImageCache);
  return asked;
}

// The cache is module-wide state; without this reset one test's fake would answer in the next.
afterEach(() => setNetworkImageCache(null));

describe('NotificationImageSheet', () => {
  it('loads the image from the media host; a tap opens it full screen at the same address', async () => {
    const asked = imageCache(() => Promise.resolve('blob:notice'));
    const { stack } = renderPage(<NotificationImageSheet img="/notifications/packaging.jpg" message="  تعرف على خدمة التغليف  " />);
    const sheet = screen.getByRole('dialog', { name: 'صورة الإشعار' });
    // The message was passed with two spaces on either side, so this also checks the trimming.
    expect(sheet).toHaveAccessibleDescription('تعرف على خدمة التغليف');
    await userEvent.click(await screen.findByRole('button', { name: 'عرض الصورة كاملة' }));
    // The full-screen viewer asks the same cache for the same address.
    expect(new Set(asked)).toEqual(new Set(['https://media.zelto.test/notifications/packaging.jpg']));
    // The pushed route is built by hand to inspect the element's type and props without rendering
    // the viewer.
    const viewer = stack.top!.build() as ReactElement<{ image: string }>;
    expect(viewer.type).toBe(FullImageMessageDialog);
    expect(viewer.props.image).toBe('https://media.zelto.test/notifications/packaging.jpg');
  });

  it('shows a ring while loading and the error icon when the image cannot be had', async () => {
    // Assigned inside the promise's executor, which runs when the cache is asked for the image. It
    // can therefore be called only after the sheet has rendered and begun loading.
    let fail!: (error: Error) => void;
    imageCache(() => new Promise((_resolve, reject) => (fail = reject)));
    renderPage(<NotificationImageSheet img="/a.jpg" message="" />);
    expect(screen.getByRole('progressbar', { name: 'جاري تحميل الصورة' })).toBeInTheDocument();
    fail(new Error('404'));
    expect(await screen.findByRole('img', { name: 'تعذر تحميل الصورة' })).toBeInTheDocument();
    // The button comes with the loaded image, so a failed load must leave nothing to tap.
    expect(screen.queryByRole('button', { name: 'عرض الصورة كاملة' })).toBeNull();
  });
});
