/*
 * Drives the player through failure, retry and success by faking what the video element reports.
 * Each step sets properties on the element and then fires the media event that makes the
 * controller read them again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { videoFailedText, VideoPlayerWidget } from './video_player_widget';

/** jsdom fetches no media: the test says what the element reports. */
function report(video: HTMLVideoElement, event: string, state: { error?: MediaError | null; readyState?: number }) {
  // An own property hides the prototype's getter; configurable lets a later report redefine it, as
  // error goes from an object to null here.
  for (const [key, value] of Object.entries(state)) Object.defineProperty(video, key, { value, configurable: true });
  fireEvent(video, new Event(event));
}

describe('VideoPlayerWidget', () => {
  it('a video that fails to load shows the failure and a retry in place of the loading box; the retry fetches it again', async () => {
    const { container } = render(<VideoPlayerWidget url="https://media.zelto.test/videos/add.mp4" />);
    const video = container.querySelector('video')!;
    expect(screen.getByRole('status')).toHaveTextContent('جاري تحميل الفيديو');

    report(video, 'error', { error: { code: 2 } as MediaError });
    expect(screen.getByRole('alert')).toHaveTextContent(videoFailedText);
    expect(screen.queryByText('جاري تحميل الفيديو')).toBeNull();

    let loads = 0;
    // Imitates a browser's load(), which clears the error and fires loadstart. Without that event
    // the failure box would stay.
    video.load = () => {
      loads++;
      report(video, 'loadstart', { error: null });
    };
    await userEvent.setup().click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(loads).toBe(1);
    expect(screen.getByRole('status')).toHaveTextContent('جاري تحميل الفيديو');
    expect(screen.queryByRole('alert')).toBeNull();

    // Reaching HAVE_METADATA is what reveals the player group.
    report(video, 'loadedmetadata', { readyState: HTMLMediaElement.HAVE_METADATA });
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('group', { name: 'مشغل الفيديو' })).toBeVisible();
  });
});
