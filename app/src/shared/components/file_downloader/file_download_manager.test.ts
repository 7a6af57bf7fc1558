/*
 * Runs FileDownloadManager against an in-memory downloader and file system, with a real record
 * helper on an object store. Downloader messages pass from one port to one broadcast stream, and
 * each manager has to pick out those of its own task. The tests follow a download from queueing to
 * its end, checking both the updates listeners receive and the record that links a url to a local
 * path. That record is what lets a later manager find the file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backgroundDownloader, DownloadTaskStatus, fileOpener, FakeDownloader, FakeFileOpener } from '@/platform/downloader';
import { fileSystem, MemoryFileSystem } from '@/platform/file_system';
import { di } from '../../di/registry';
import { DownloaderEventsToken, DownloaderPortToken } from '../../di/tokens';
import { FileDownloadedDbHelper, FileDownloadedDbHelperImpl } from '../../local/object_store/db_helpers';
import { ObjectStore } from '../../local/object_store/object_store';
import { FileDownloadedModel } from '../../local/object_store/records';
import { BroadcastStream, ReceivePort } from '../../utils/receive_port';
import { FileDownloadManager, resetDownloadsForTests, safeFileName, type DownloadUpdate } from './file_download_manager';

let downloader: FakeDownloader;
let files: MemoryFileSystem;
let store: FileDownloadedDbHelperImpl;
/**
 * Gives promise work that is already queued a turn. The record is written as a follow-up to the
 * completion report, so the tests flush before they read the store.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  di.reset();
  resetDownloadsForTests();
  downloader = new FakeDownloader();
  files = new MemoryFileSystem();
  backgroundDownloader.use(downloader);
  fileSystem.use(files);
  // A random name gives every test its own store, so records do not carry over from one to the
  // next.
  const objects = new ObjectStore(`downloads_${Math.random()}`);
  await FileDownloadedDbHelper.init(objects);
  store = new FileDownloadedDbHelperImpl(await FileDownloadedDbHelper.openBox(objects));
  di.registerLazySingleton(FileDownloadedDbHelper.token, () => store);
  di.registerLazySingleton(DownloaderPortToken, () => new ReceivePort('downloader_send_port'));
  // Lazy: the port gets its listener when the stream is first asked for. All managers then share
  // that one stream instead of each listening on the port.
  di.registerLazySingleton(DownloaderEventsToken, () => {
    const events = new BroadcastStream('downloader_events');
    di.get(DownloaderPortToken).listen((m) => events.add(m));
    return events;
  });
});

afterEach(() => {
  backgroundDownloader.reset();
  fileSystem.reset();
  fileOpener.reset();
});

/**
 * The returned array is live and keeps filling, so a test subscribes before the download and
 * compares afterwards.
 */
function watch(manager: FileDownloadManager): DownloadUpdate[] {
  const seen: DownloadUpdate[] = [];
  manager.onUpdate((u) => seen.push(u));
  return seen;
}

describe('FileDownloadManager', () => {
  it('remembers the file only once its download completed', async () => {
    const manager = new FileDownloadManager('report.pdf', 'https://bo/files/report.pdf');
    const seen = watch(manager);
    // True means that the download was queued, not that it has finished.
    expect(await manager.downloadFile()).toBe(true);
    expect(downloader.queued).toEqual([expect.objectContaining({ url: 'https://bo/files/report.pdf', savedDir: '/data/downloads', fileName: 'report.pdf', timeoutMs: 15_000 })]);
    expect(downloader.step).toBe(10);
    // Queueing must leave no record, or a download broken off halfway would later pass for a
    // finished file.
    expect(store.getByUrl('https://bo/files/report.pdf')).toBeUndefined();

    await downloader.report(manager.taskId!, DownloadTaskStatus.running, 40);
    expect(store.getByUrl('https://bo/files/report.pdf')).toBeUndefined();
    await downloader.report(manager.taskId!, DownloadTaskStatus.complete, 100);
    await flush();

    // Queueing itself sends no update; the list begins with the first reported progress.
    expect(seen).toEqual([
      { status: DownloadTaskStatus.running, progress: 40 },
      { status: DownloadTaskStatus.complete, progress: 100 },
    ]);
    expect(store.getByUrl('https://bo/files/report.pdf')).toEqual(new FileDownloadedModel('https://bo/files/report.pdf', '/data/downloads/report.pdf'));
    // This manager has started no task, so its path can come only from what the first one's
    // completion left behind.
    const later = new FileDownloadManager('report.pdf', 'https://bo/files/report.pdf');
    expect(await later.checkFileExists()).toBe(true);
    expect(later.localPath).toBe('/data/downloads/report.pdf');
  });

  it('goes back to nothing on a failed download and records nothing', async () => {
    const manager = new FileDownloadManager('a.pdf', 'https://bo/a.pdf');
    const seen = watch(manager);
    await manager.downloadFile();
    await downloader.report(manager.taskId!, DownloadTaskStatus.failed, 0);
    expect(seen).toEqual([{ status: DownloadTaskStatus.failed, progress: 0 }]);
    // A failure drops the task id, so the manager no longer points at the dead task.
    expect(manager.taskId).toBeUndefined();
    expect(store.getByUrl('https://bo/a.pdf')).toBeUndefined();
    expect(await new FileDownloadManager('a.pdf', 'https://bo/a.pdf').checkFileExists()).toBe(false);
  });

  it('says so when the download could not be queued', async () => {
    downloader.refuse = true;
    const manager = new FileDownloadManager('a.pdf', 'https://bo/a.pdf');
    // A refusal comes back as false, not as an exception, and leaves no task id behind.
    expect(await manager.downloadFile()).toBe(false);
    expect(manager.taskId).toBeUndefined();
  });

  it('ignores the progress of other tasks, also of another bubble of the same file', async () => {
    const first = new FileDownloadManager('a.pdf', 'https://bo/a.pdf');
    const second = new FileDownloadManager('a.pdf', 'https://bo/a.pdf');
    const firstSeen = watch(first);
    const secondSeen = watch(second);
    await first.downloadFile();
    await second.downloadFile();
    // Both managers have the same name and url, so neither could tell the two downloads apart; the
    // match has to be made on the task id.
    await downloader.report(second.taskId!, DownloadTaskStatus.running, 30);
    expect(firstSeen).toEqual([]);
    expect(secondSeen).toEqual([{ status: DownloadTaskStatus.running, progress: 30 }]);
  });

  it('still records a download that finishes after its bubble went away', async () => {
    const manager = new FileDownloadManager('a.pdf', 'https://bo/a.pdf');
    const other = new FileDownloadManager('b.pdf', 'https://bo/b.pdf');
    await manager.downloadFile();
    // Disposing ends the bubble's interest, not the download. The task id can still be read
    // afterwards, and the report below relies on that.
    manager.dispose();
    await downloader.report(manager.taskId!, DownloadTaskStatus.complete, 100);
    await flush();
    expect(store.getByUrl('https://bo/a.pdf')?.localPath).toBe('/data/downloads/a.pdf');
    // This second manager downloads nothing, but it is not disposed until here, so one manager is
    // still alive while the completion arrives.
    other.dispose();
  });

  it('counts a remembered file whose copy is gone as missing', async () => {
    await store.put(new FileDownloadedModel('https://bo/gone.pdf', '/data/downloads/gone.pdf'));
    // The record alone is not enough: the file must also exist at the recorded path. Writing it
    // below turns the answer to true with the record unchanged.
    expect(await new FileDownloadManager('gone.pdf', 'https://bo/gone.pdf').checkFileExists()).toBe(false);
    await files.write('/data/downloads/gone.pdf', new Blob(['x']));
    expect(await new FileDownloadManager('gone.pdf', 'https://bo/gone.pdf').checkFileExists()).toBe(true);
  });

  it('names a file without a name after the local date and time, and stores it under that name', async () => {
    // The clock is passed in to make the name predictable. Month 11 is December in a `Date`, hence
    // 12 in the name, and the parts are padded: 9, 5, 7 and 42 ms become 09-05-07-042.
    const manager = new FileDownloadManager('', 'https://bo/x', () => new Date(2026, 11, 26, 9, 5, 7, 42));
    await manager.downloadFile();
    expect(downloader.queued[0]!.fileName).toBe('Zelto-Merchants-2026-12-26_09-05-07-042');
    await downloader.report(manager.taskId!, DownloadTaskStatus.complete, 100);
    await flush();
    // The path carries the name chosen when the download was queued; it is not worked out again at
    // completion.
    expect(store.getByUrl('https://bo/x')?.localPath).toBe('/data/downloads/Zelto-Merchants-2026-12-26_09-05-07-042');
  });

  it('opens a local file by its path, a download of this bubble through its task, a remembered one by its stored path', async () => {
    const opener = new FakeFileOpener();
    fileOpener.use(opener);
    await files.write('/data/documents/sent.pdf', new Blob(['x']));
    // Here the url is itself a path on the device, so the file is found with no download and no
    // record.
    const local = new FileDownloadManager('sent.pdf', '/data/documents/sent.pdf');
    expect(await local.checkFileExists()).toBe(true);
    await local.openFile();

    const fresh = new FileDownloadManager('a.pdf', 'https://bo/a.pdf');
    await fresh.downloadFile();
    // Neither a completion report nor a file check comes before this; the task id from
    // `downloadFile` is enough to open it.
    await fresh.openFile();

    await store.put(new FileDownloadedModel('https://bo/old.pdf', '/data/downloads/old.pdf'));
    await files.write('/data/downloads/old.pdf', new Blob(['x']));
    const remembered = new FileDownloadManager('old.pdf', 'https://bo/old.pdf');
    // The check finds the record and takes over its stored path, so `openFile` has a path to use
    // although this manager has no task.
    await remembered.checkFileExists();
    await remembered.openFile();

    // The two logs keep the routes apart: opening by path reaches the file opener, opening by task
    // reaches the downloader.
    expect(opener.opened).toEqual(['/data/documents/sent.pdf', '/data/downloads/old.pdf']);
    expect(downloader.opened).toEqual([fresh.taskId]);
  });
});

// The table pins down the rules. Only the part after the last slash or backslash counts, and if
// nothing usable is left, as with '..' or 'dir/', the fallback is taken. Control and
// text-direction characters are dropped; U+202E would otherwise make 'fdp.exe' display as
// 'exe.pdf'. A colon becomes an underscore. The long name loses letters but keeps its extension:
// 125 letters of two UTF-8 bytes plus 4 for '.pdf' make 254 bytes, and one more letter would make
// 256.
describe('safeFileName', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['/sdcard/DCIM/x.jpg', 'x.jpg'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['..', 'fallback'],
    ['a/..', 'fallback'],
    ['dir/', 'fallback'],
    ['bad\u0000na\nme.txt', 'badname.txt'],
    ['   ', 'fallback'],
    ['تقرير الشهر.pdf', 'تقرير الشهر.pdf'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['\u2066\u2069', 'fallback'],
    ['scan 10:30.pdf', 'scan 10_30.pdf'],
    [`${'ف'.repeat(200)}.pdf`, `${'ف'.repeat(125)}.pdf`],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name, 'fallback')).toBe(expected);
  });

  it('keeps an unsafe name inside the downloads folder', async () => {
    const manager = new FileDownloadManager('@/data/app/evil.sh', 'https://bo/evil');
    await manager.downloadFile();
    // Only the last part of the name survives, so the folder is the manager's own choice and the
    // name cannot redirect it.
    expect(downloader.queued[0]).toMatchObject({ savedDir: '/data/downloads', fileName: 'evil.sh' });
    // The local path is already known after queueing, before any completion is reported.
    expect(manager.localPath).toBe('/data/downloads/evil.sh');
  });
});
