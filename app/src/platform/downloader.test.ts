/*
 * Checks the browser side of downloading files, saving images and picking a recording type. Each
 * test gets a fresh in-memory file system, and the tests that reach fetch replace it with a stub
 * whose answer they choose. The downloader tests follow one task from enqueue to its last status,
 * then look at the messages, the stored file and the copies offered to the browser. File system
 * and globals are shared, so both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserDownloader, BrowserGallerySaver, DownloadTaskStatus, type DownloadProgressMessage } from './downloader';
import { fileSystem, MemoryFileSystem } from './file_system';
import { recordableAudioType } from './audio_recorder';

let files: MemoryFileSystem;
beforeEach(() => {
  files = new MemoryFileSystem();
  fileSystem.use(files);
});
afterEach(() => {
  fileSystem.reset();
  vi.unstubAllGlobals();
});

/**
 * Takes a function rather than a ready Response, so each fetch gets a body nobody has read yet,
 * and a rejected promise it returns becomes a rejected fetch.
 */
function serve(answer: () => Response | Promise<Response>) {
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(answer())));
}

async function run(downloader: BrowserDownloader, url: string): Promise<DownloadProgressMessage[]> {
  const seen: DownloadProgressMessage[] = [];
  // Set before enqueue is called, so the last status finds it ready. A task that reaches neither
  // complete nor failed would leave the test waiting until it times out.
  let finished!: () => void;
  const done = new Promise<void>((r) => (finished = r));
  downloader.registerCallback((id, status, progress) => {
    seen.push([id, status, progress]);
    if (status === DownloadTaskStatus.complete || status === DownloadTaskStatus.failed) finished();
  }, 10);
  expect(await downloader.enqueue({ url, savedDir: '/data/downloads', fileName: 'a.pdf', timeoutMs: 15_000 })).toMatch(/^web-/);
  await done;
  return seen;
}

describe('BrowserDownloader', () => {
  it('reports progress in steps and completes only once the file is written', async () => {
    const body = new Uint8Array(1000);
    // Four chunks of 250 bytes against a length of 1000 give 25, 50, 75 and 100 percent. The
    // downloader caps the last at 99 and rounds each down to the step, so 20, 50, 70 and 90 are
    // reported as running.
    serve(() => new Response(new ReadableStream({ start(c) { for (let i = 0; i < 4; i++) c.enqueue(body.subarray(i * 250, (i + 1) * 250)); c.close(); } }), { headers: { 'Content-Length': '1000' } }));
    const offered: string[] = [];
    const downloader = new BrowserDownloader((_, name) => offered.push(name));
    const seen = await run(downloader, 'https://bo/a.pdf');
    const running = seen.filter(([, st]) => st === DownloadTaskStatus.running).map(([, , p]) => p);
    expect(seen[0]?.[1]).toBe(DownloadTaskStatus.enqueued);
    expect(seen.at(-1)?.slice(1)).toEqual([DownloadTaskStatus.complete, 100]);
    expect(running.length).toBeGreaterThan(0);
    expect(running.every((p, i) => p % 10 === 0 && p < 100 && (i === 0 || p > running[i - 1]!))).toBe(true);
    expect((await files.read('/data/downloads/a.pdf'))?.size).toBe(1000);
    expect(offered).toEqual(['a.pdf']);
  });

  it.each([
    ['an error answer', () => new Response('no', { status: 404 })],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('reports a failure on %s and writes nothing', async (_, answer) => {
    serve(answer);
    // A 404 throws before the body is read and a lost network rejects the fetch itself; both end
    // in the same catch, ahead of the write.
    const seen = await run(new BrowserDownloader(() => undefined), 'https://bo/a.pdf');
    expect(seen.at(-1)?.[1]).toBe(DownloadTaskStatus.failed);
    expect(await files.exists('/data/downloads/a.pdf')).toBe(false);
  });

  // The address check comes before an id is made or a run is queued, so no fetch stub is needed.
  it('queues nothing for an address that is not a web address', async () => {
    expect(await new BrowserDownloader().enqueue({ url: 'javascript:alert(1)', savedDir: '/d', fileName: 'x', timeoutMs: 1 })).toBeNull();
  });
});

describe('BrowserGallerySaver', () => {
  it.each([
    ['an image', () => new Response(new Uint8Array([1]), { headers: { 'Content-Type': 'image/png' } }), true],
    ['a refused fetch', () => new Response('', { status: 403 }), false],
    ['something that is no image', () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } }), false],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('answers whether %s was saved', async (_, answer, saved) => {
    serve(answer);
    const offered: string[] = [];
    expect(await new BrowserGallerySaver((_b, name) => offered.push(name)).saveImage('https://bo/a.png')).toBe(saved);
    expect(offered).toHaveLength(saved ? 1 : 0);
  });

  it('refuses a local path that is not there', async () => {
    // Not a web address, so the path is looked up in the empty memory file system, which gives
    // null.
    expect(await new BrowserGallerySaver(() => undefined).saveImage('/data/none.png')).toBe(false);
  });
});

describe('recordableAudioType', () => {
  it.each<[string[], string | undefined]>([
    [['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm'], 'audio/mp4;codecs=mp4a.40.2'],
    [['audio/mp4', 'audio/webm'], 'audio/mp4'],
    [['audio/webm;codecs=opus'], 'audio/webm;codecs=opus'],
    [[], undefined],
  ])('picks AAC in MP4 first: %j gives %s', (supported, expected) => {
    expect(recordableAudioType((t) => supported.includes(t))).toBe(expected);
  });
});
