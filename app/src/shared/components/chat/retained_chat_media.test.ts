/*
 * Drives RetainedChatMedia through tiles that come and go, and checks what survives between them.
 * Each test wraps a device media object whose file manager factory records the managers it builds
 * in `made`. Progress is pushed in through those inner managers, and `seen` shows what a tile
 * hears on the outer side. Keeping the two ends apart lets a test tell a replayed update from a
 * newly started download.
 */
import { describe, expect, it } from 'vitest';
import { DownloadTaskStatus } from '@/platform/downloader';
import type { DownloadUpdate } from '../file_downloader/file_download_manager';
import { deviceChatMedia, type ChatFileManager } from './chat_media';
import { RetainedChatMedia } from './retained_chat_media';

class FakeManager implements ChatFileManager {
  readonly listeners = new Set<(update: DownloadUpdate) => void>();
  disposed = 0;
  downloads = 0;
  constructor(readonly key: string) {}
  checkFileExists() {
    return Promise.resolve(false);
  }
  downloadFile() {
    this.downloads++;
    return Promise.resolve(true);
  }
  openFile() {
    return Promise.resolve(true);
  }
  onUpdate(listener: (update: DownloadUpdate) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  report(status: DownloadTaskStatus, progress: number) {
    // Loops over a copy, so a listener added during a report is not called for that same report.
    for (const l of [...this.listeners]) l({ status, progress });
  }
  dispose() {
    this.disposed++;
  }
}

/**
 * `made` grows only when the wrapper asks the base factory for a manager, so its length shows
 * whether a tile reused one.
 */
function setUp() {
  const made: FakeManager[] = [];
  const retained = new RetainedChatMedia({
    ...deviceChatMedia,
    fileManager: (name, url) => {
      const m = new FakeManager(`${url} ${name}`);
      made.push(m);
      return m;
    },
  });
  return { retained, made };
}

/** A tile: made with the row, let go when the row scrolls away. */
function tile(retained: RetainedChatMedia, url = 'https://media.zelto.test/chat/a.pdf') {
  // A kept update is replayed synchronously inside `onUpdate`, so `seen` may already hold a value
  // when `tile` returns.
  const seen: number[] = [];
  const manager = retained.media.fileManager('a.pdf', url);
  const stop = manager.onUpdate((u) => seen.push(u.progress));
  return {
    manager,
    seen,
    leave: () => {
      stop();
      manager.dispose();
    },
  };
}

describe('a chat screen\'s file downloads', () => {
  it('a tile scrolled away and back finds its download where it was, not started again', async () => {
    const { retained, made } = setUp();
    const first = tile(retained);
    await first.manager.downloadFile();
    made[0]!.report(DownloadTaskStatus.running, 40);
    first.leave();
    // No tile listens now, but the wrapper's own subscription still takes in the 65 that the next
    // tile is handed.
    made[0]!.report(DownloadTaskStatus.running, 65);
    const back = tile(retained);
    expect(back.seen).toEqual([65]);
    made[0]!.report(DownloadTaskStatus.running, 80);
    expect(back.seen).toEqual([65, 80]);
    expect(made).toHaveLength(1);
    expect(made[0]!.disposed).toBe(0);
    expect(made[0]!.downloads).toBe(1);
  });

  it('a queued download with no progress yet comes back as queued', async () => {
    const { retained } = setUp();
    const first = tile(retained);
    await first.manager.downloadFile();
    first.leave();
    // Nothing was reported, so the 0 comes from the wrapper, which fills in an enqueued update
    // once `downloadFile` resolves to true.
    expect(tile(retained).seen).toEqual([0]);
  });

  it.each([
    ['finished', DownloadTaskStatus.complete],
    ['failed', DownloadTaskStatus.failed],
    ['cancelled', DownloadTaskStatus.canceled],
  ])('a download that %s is not replayed: the tile reads the file\'s state afresh', async (_case, status) => {
    const { retained, made } = setUp();
    const first = tile(retained);
    await first.manager.downloadFile();
    made[0]!.report(DownloadTaskStatus.running, 50);
    // An ended status clears the kept update, so the earlier 50 is forgotten too.
    made[0]!.report(status, 100);
    first.leave();
    expect(tile(retained).seen).toEqual([]);
  });

  it('keeps one manager per file and lets all go when the screen closes', () => {
    const { retained, made } = setUp();
    tile(retained).leave();
    tile(retained, 'https://media.zelto.test/chat/b.pdf').leave();
    tile(retained).leave();
    // Three tiles but two managers: the third shares url and name with the first. Both files are
    // called a.pdf, so here the url alone tells them apart.
    expect(made.map((m) => m.key)).toEqual(['https://media.zelto.test/chat/a.pdf a.pdf', 'https://media.zelto.test/chat/b.pdf a.pdf']);
    retained.dispose();
    // The tiles' own `dispose` calls left the inner managers alone; the single 1 comes from
    // closing the screen, which also removes the wrapper's listener.
    expect(made.map((m) => [m.disposed, m.listeners.size])).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });
});
