/*
 * Checks the voice-note helpers and the rendered chat item against an in-memory file system and a
 * fake player, both installed afresh before each test. renderItem mounts the item and collects
 * callback names in order; player() gives the latest player made, so a test can report states to
 * it or read what it was told. The time on screen marks the end of the asynchronous load, so the
 * item's tests wait for it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { audioPlayers, FakeAudioPlayer } from '@/platform/audio_player';
import { fileSystem, MemoryFileSystem } from '@/platform/file_system';
import { AppTheme } from '@/shared/config/theme';
import { AudioHelper } from './audio_helper';
import { Globals } from './globals';
import { MyAudioChatItem } from './my_audio_chat_item';

let files: MemoryFileSystem;
/**
 * Length in milliseconds by source. One note is listed under both its phone path and its address,
 * so its length alone can't tell which was played; the tests check sources too.
 */
const lengths: Record<string, number> = {
  '/data/documents/audio_1700000000000.mp4': 75_000,
  'https://bo/media/audio_1700000000000.mp4': 75_000,
  'https://bo/media/audio_2.mp4': 5_000,
};

beforeEach(() => {
  FakeAudioPlayer.made = [];
  files = new MemoryFileSystem();
  fileSystem.use(files);
  // The folder is cached at module level, so it has to be forgotten for the new file system to be
  // asked.
  Globals.reset();
  audioPlayers.use(() => new FakeAudioPlayer(lengths));
});
afterEach(() => {
  audioPlayers.reset();
  fileSystem.reset();
  Globals.reset();
});

function renderItem(fileName: string, file: string) {
  const calls: string[] = [];
  const view = render(
    <ThemeProvider theme={AppTheme.main}>
      <MyAudioChatItem fileName={fileName} file={file} onPlay={() => calls.push('play')} onReplay={() => calls.push('replay')} onPause={() => calls.push('pause')} />
    </ThemeProvider>,
  );
  return { calls, view };
}

const player = () => FakeAudioPlayer.made.at(-1)!;

describe('AudioHelper', () => {
  // The third row is 62 minutes 3 seconds: the hour is dropped and 62 % 60 leaves 02.
  it.each([
    [75_000, '01:15'],
    [5_000, '00:05'],
    [3_723_000, '02:03'],
    [0, '00:00'],
  ])('prettyDuration(%i ms) is %s', (ms, text) => expect(AudioHelper.prettyDuration(ms)).toBe(text));

  it.each([
    ['audio_1714550400000.mp4', true],
    ['audio_1.MP4', false],
    ['clip.mp4', false],
    ['audio_1.m4a', false],
  ])('isAudio(%s) is %s', (name, expected) => expect(AudioHelper.isAudio(name)).toBe(expected));

  // Any "http" in the text makes a path count as remote, even inside a folder name as in the last
  // row.
  it.each([
    ['/data/documents/audio_1.mp4', true],
    ['https://bo/a.mp4', false],
    ['/data/xhttpx/a.mp4', false],
  ])('isLocal(%s) is %s', (path, expected) => expect(AudioHelper.isLocal(path)).toBe(expected));

  // The pattern is anchored at both ends and takes digits alone, so folder steps around the name
  // and a doubled extension fail.
  it.each([
    ['../../secret/audio_1.mp4'],
    ['audio_1.mp4/../../x'],
    ['audio_abc.mp4'],
    ['audio_1.mp4.mp4'],
  ])('never looks on the phone for %s', async (name) => {
    expect(await AudioHelper.voiceNotePath(name)).toBeNull();
    expect(await AudioHelper.audioExists(name)).toBe(false);
  });

  // A fifth of 400 px is 80, and the limit itself does not cancel.
  it.each([
    [81, 400, true],
    [80, 400, false],
  ])('a release %i px right of the button on a %i px screen cancels: %s', (x, width, expected) => expect(AudioHelper.isCancelled(x, width)).toBe(expected));

  it.each([
    [-40, true],
    [-30, false],
  ])('a release at %i px locks: %s', (y, expected) => expect(AudioHelper.checkIsLocked(y)).toBe(expected));
});

describe('MyAudioChatItem', () => {
  it('plays a note received as an address from the phone\'s copy when there is one', async () => {
    await files.write('/data/documents/audio_1700000000000.mp4', new Blob(['x']));
    renderItem('audio_1700000000000.mp4', 'https://bo/media/audio_1700000000000.mp4');
    expect(await screen.findByText('01:15')).toBeInTheDocument();
    expect(player().sources).toEqual(['/data/documents/audio_1700000000000.mp4']);
  });

  // No file is written in either case: the address finds no copy, and the local path is used
  // without needing the lookup.
  it.each([
    ['an address the phone has no copy of', 'audio_2.mp4', 'https://bo/media/audio_2.mp4', '00:05'],
    ['a local file', 'audio_1700000000000.mp4', '/data/documents/audio_1700000000000.mp4', '01:15'],
  ])('plays %s from where it is', async (_, name, file, length) => {
    renderItem(name, file);
    expect(await screen.findByText(length)).toBeInTheDocument();
    expect(player().sources).toEqual([file]);
  });

  // The address has no entry in lengths. A failed load still sets the player, with a null length,
  // so the button has a player to pass on.
  it('shows 00:00 for a note that cannot be loaded, and its button still calls back', async () => {
    const { calls } = renderItem('audio_9.mp4', 'https://bo/missing.mp4');
    expect(await screen.findByText('00:00')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تشغيل الرسالة الصوتية' }));
    expect(calls).toEqual(['play']);
  });

  it('leaves starting, pausing and replaying to the chat, by the player\'s state', async () => {
    const { calls } = renderItem('audio_2.mp4', 'https://bo/media/audio_2.mp4');
    await screen.findByText('00:05');
    fireEvent.click(screen.getByRole('button', { name: 'تشغيل الرسالة الصوتية' }));
    // The press was reported to the chat; the item did not start the player itself.
    expect(player().plays).toBe(0);

    act(() => player().report({ state: { playing: true, processing: 'ready' }, position: 2_000 }));
    expect(screen.getByText('00:02')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إيقاف الرسالة الصوتية مؤقتاً' }));

    // Buffering counts as busy even while playing is true, so the button is back to play and the
    // press goes to onPlay.
    act(() => player().report({ state: { playing: true, processing: 'buffering' } }));
    fireEvent.click(screen.getByRole('button', { name: 'تشغيل الرسالة الصوتية' }));

    // Completed with playing still true selects onReplay; the slider drops to 0 while the text
    // keeps the position, 5000 ms.
    act(() => player().report({ state: { playing: true, processing: 'completed' }, position: 5_000 }));
    fireEvent.click(screen.getByRole('button', { name: 'تشغيل الرسالة الصوتية' }));
    expect(calls).toEqual(['play', 'pause', 'play', 'replay']);
    // Back at the start, showing the note's length.
    expect(screen.getByRole('slider', { name: 'موضع التشغيل' })).toHaveValue('0');
    expect(screen.getByText('00:05')).toBeInTheDocument();
  });

  it('goes x1.5, x2 and back to x1, setting the player\'s speed', async () => {
    renderItem('audio_2.mp4', 'https://bo/media/audio_2.mp4');
    await screen.findByText('00:05');
    const seen: Array<[string, number]> = [];
    for (let i = 0; i < 3; i++) {
      // The name is matched by its start because the rest changes with the speed.
      fireEvent.click(screen.getByRole('button', { name: /^سرعة التشغيل/ }));
      seen.push([screen.getByRole('button', { name: /^سرعة التشغيل/ }).textContent, player().speed]);
    }
    expect(seen).toEqual([
      ['x1.5', 1.5],
      ['x2', 2],
      ['x1', 1],
    ]);
  });

  it('seeks the player where a change is committed', async () => {
    renderItem('audio_2.mp4', 'https://bo/media/audio_2.mp4');
    await screen.findByText('00:05');
    const slider = screen.getByRole('slider', { name: 'موضع التشغيل' });
    // A change on the slider's input commits at once, and End jumps to the maximum, the note's
    // 5000 ms.
    fireEvent.change(slider, { target: { value: '2500' } });
    fireEvent.keyDown(slider, { key: 'End' });
    expect(player().seeks).toEqual([2_500, 5_000]);
  });

  it('releases its player when it goes', async () => {
    const { view } = renderItem('audio_2.mp4', 'https://bo/media/audio_2.mp4');
    await screen.findByText('00:05');
    view.unmount();
    expect(FakeAudioPlayer.made.every((p) => p.disposed)).toBe(true);
  });
});

