/*
 * Drives the record button with simulated pointer events on a fake clock and checks what it tells
 * its parent, what the fake recorder did and which files remain. Fresh fakes are installed before
 * each test, and renderButton collects callbacks in two lists: events for start and lock changes,
 * recorded for finished notes. A press needs 500 ms to become a recording, so a wait of 2500 ms
 * leaves about two seconds recorded. Advancing the clock through wait also lets pending promises
 * settle, hence the wait(0) after a release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioRecorders, FakeAudioRecorder } from '@/platform/audio_recorder';
import { fileSystem, MemoryFileSystem } from '@/platform/file_system';
import { FakeHaptics, haptics } from '@/platform/haptics';
import { FakePermissions, permissions } from '@/platform/permissions';
import { AppTheme } from '@/shared/config/theme';
import { Globals } from './globals';
import { deleteDelayMs, RecordButton } from './record_button';

let files: MemoryFileSystem;
let allowed: FakePermissions;
let felt: FakeHaptics;

beforeEach(() => {
  // Fake timers also replace Date, so the time in the file name and the duration move with wait.
  vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') });
  // Fixes the cancel limit: a fifth of 400 is 80 px.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 400 });
  FakeAudioRecorder.made = [];
  files = new MemoryFileSystem();
  fileSystem.use(files);
  allowed = new FakePermissions();
  permissions.use(allowed);
  felt = new FakeHaptics();
  haptics.use(felt);
  audioRecorders.use(() => new FakeAudioRecorder());
  Globals.reset();
});
afterEach(() => {
  vi.useRealTimers();
  for (const s of [fileSystem, permissions, haptics, audioRecorders]) s.reset();
  Globals.reset();
});

function renderButton() {
  const events: string[] = [];
  const recorded: string[] = [];
  const view = render(
    <ThemeProvider theme={AppTheme.main}>
      <RecordButton onRecordingStarted={() => events.push('started')} onLockChanged={(v) => events.push(`lock ${v}`)} onRecorded={(p) => recorded.push(p)} />
    </ThemeProvider>,
  );
  return { events, recorded, view };
}

const mic = () => screen.getByRole('button', { name: 'اضغط مطولاً لتسجيل رسالة صوتية' });
const recorder = () => FakeAudioRecorder.made.at(-1)!;
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const press = () => fireEvent.pointerDown(mic(), { button: 0, pointerId: 1, clientX: 10, clientY: 10 });
/**
 * jsdom lays nothing out, so the button's box sits at 0,0 and these coordinates are the very
 * offsets the button computes.
 */
const release = (x = 10, y = 10) => fireEvent.pointerUp(mic(), { button: 0, pointerId: 1, clientX: x, clientY: y });
const timer = () => screen.queryAllByRole('timer', { name: 'مدة التسجيل' })[0]?.textContent;

describe('RecordButton', () => {
  it('records while held and hands on the note when released in place, counting the seconds', async () => {
    const { events, recorded } = renderButton();
    press();
    const shown: Array<string | undefined> = [];
    // Reaches the long press, so each of the next waits ends on a one-second tick.
    await wait(500);
    for (let i = 0; i < 3; i++) {
      await wait(1000);
      shown.push(timer());
    }
    await wait(500);
    release();
    await wait(0);
    expect(shown).toEqual(['00:01', '00:02', '00:03']);
    expect(events).toEqual(['started']);
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatch(/^\/data\/documents\/audio_\d+\.mp4$/);
    expect(recorder().started[0]).toMatchObject({ path: recorded[0], bitRate: 128000, sampleRate: 44100 });
    expect(await files.exists(recorded[0]!)).toBe(true);
    expect(felt.felt).toEqual(['success', 'success']);
  });

  it('drops a note shorter than a second and leaves no file', async () => {
    const { recorded } = renderButton();
    press();
    // Leaves 300 ms of recording, so no tick has come and the duration still reads 00:00.
    await wait(800);
    release();
    await wait(0);
    expect(recorded).toEqual([]);
    expect(recorder().recording).toBe(false);
    expect(files.files.size).toBe(0);
  });

  it('starts nothing when the press ends before the long press', async () => {
    const { events } = renderButton();
    press();
    // Short of 500 ms: the release clears the timer, so the microphone is never asked for.
    await wait(300);
    release();
    await wait(1000);
    expect(events).toEqual([]);
    expect(allowed.microphoneAsked).toBe(0);
  });

  it.each([
    ['refused', false],
    ['granted after the finger left', true],
  ])('records nothing when the microphone is %s', async (_, answer) => {
    // The answer is kept back until after the release, so in both rows the button is no longer
    // held when it comes.
    allowed.holdMicrophone = true;
    const { recorded } = renderButton();
    press();
    await wait(500);
    release();
    await wait(0);
    allowed.answerMicrophone(answer);
    await wait(3000);
    expect(recorder().started).toEqual([]);
    expect(recorded).toEqual([]);
  });

  // The limit is -35 px: -40 is past it and locks, -30 is an ordinary release and sends the note.
  it.each([
    [-40, true],
    [-30, false],
  ])('a release at %i px from the top locks: %s', async (y, locks) => {
    const { events, recorded } = renderButton();
    press();
    await wait(2600);
    release(10, y);
    await wait(0);
    if (locks) {
      // The false comes from locking; a true follows when the locked recording ends.
      expect(events).toEqual(['started', 'lock false']);
      expect(recorder().recording).toBe(true);
      expect(screen.getByRole('button', { name: 'إرسال الرسالة الصوتية' })).toBeInTheDocument();
    } else {
      expect(events).toEqual(['started']);
      expect(recorded).toHaveLength(1);
    }
  });

  it('sends a locked note of 10:05 from the send button', async () => {
    const { events, recorded } = renderButton();
    press();
    await wait(1500);
    release(10, -40);
    // One second had been recorded at the release: 1 + 604 = 605 seconds, shown as 10:05.
    await wait(604_000);
    expect(timer()).toBe('10:05');
    fireEvent.click(screen.getByRole('button', { name: 'إرسال الرسالة الصوتية' }));
    await wait(0);
    expect(events).toEqual(['started', 'lock false', 'lock true']);
    expect(recorded).toHaveLength(1);
  });

  it('cancels a locked note from "إلغاء" and deletes it', async () => {
    const { events, recorded } = renderButton();
    press();
    await wait(2500);
    release(10, -40);
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    await wait(deleteDelayMs);
    expect(events).toEqual(['started', 'lock false', 'lock true']);
    expect(recorded).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it('cancels when slid right past a fifth of the screen: the bin plays, then the bar goes and the file is gone', async () => {
    const { recorded } = renderButton();
    press();
    await wait(2500);
    release(81, 10);
    await wait(0);
    expect(screen.getByRole('img', { name: 'تم حذف التسجيل' })).toBeInTheDocument();
    expect(felt.felt.at(-1)).toBe('heavy');
    // The bin stays until 1440 ms after the release, so it is still there at 1430.
    await wait(deleteDelayMs - 10);
    expect(screen.getByRole('img', { name: 'تم حذف التسجيل' })).toBeInTheDocument();
    await wait(10);
    expect(screen.queryByRole('img', { name: 'تم حذف التسجيل' })).not.toBeInTheDocument();
    expect(recorded).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it('leaves a new recording alone when an earlier cancel finishes', async () => {
    const { recorded } = renderButton();
    press();
    await wait(2500);
    release(81, 10);
    await wait(200);
    press();
    // The second press comes 200 ms after the cancel and records from 700 ms on, so the cancel's
    // timer at 1440 ms fires 740 ms into it.
    await wait(500 + 2000);
    // The cancel's delay ran out during this recording.
    expect(recorder().recording).toBe(true);
    release();
    await wait(0);
    expect(recorded).toHaveLength(1);
    expect(await files.exists(recorded[0]!)).toBe(true);
    // The two names differ by their time stamps, so deleting the first leaves the second.
    expect(files.files.size).toBe(1);
  });

  it('stops everything when the system takes the gesture', async () => {
    const { recorded } = renderButton();
    press();
    await wait(2500);
    // Unlike a release in place, this keeps nothing, though two seconds had been recorded.
    fireEvent.pointerCancel(mic(), { pointerId: 1 });
    await wait(3000);
    expect(recorder().recording).toBe(false);
    expect(recorded).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it('releases its recorder when it goes', async () => {
    const { view } = renderButton();
    press();
    await wait(2000);
    view.unmount();
    expect(recorder().disposed).toBe(true);
  });
});
