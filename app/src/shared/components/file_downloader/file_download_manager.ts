import { backgroundDownloader, DownloadTaskStatus, fileOpener, portNames, type DownloadProgressMessage } from '@/platform/downloader';
import { fallbackFileName, plainFileName } from '@/platform/file_names';
import { fileSystem } from '@/platform/file_system';
import { di } from '../../di/registry';
import { DownloaderEventsToken, DownloaderPortToken } from '../../di/tokens';
import { FileDownloadedDbHelper } from '../../local/object_store/db_helpers';
import { FileDownloadedModel } from '../../local/object_store/records';
import type { BroadcastStream } from '../../utils/receive_port';

export const downloaderPortName = 'downloader_send_port';

/** What the file bubble tells the merchant. */
export const downloadTexts = {
  started: 'جاري تحميل الملف، ستجده في ملفات الهاتف عند انتهائه',
  done: 'تم تحميل الملف بنجاح في ملفات الهاتف',
  failed: 'تعذر تحميل الملف، أعد المحاولة',
  notQueued: 'تعذر بدء تحميل الملف، أعد المحاولة',
} as const;

/** A name from the server or a staff member, made one plain segment inside the folder. */
export function safeFileName(name: string, fallback: string): string {
  return plainFileName(name) || fallback;
}

interface Pending {
  url: string;
  localPath: string;
}

// Downloads that run past their bubble still record their file when they finish.
const pending = new Map<string, Pending>();
let recording: (() => void) | null = null;
let managersAlive = 0;

function recordFinished(events: BroadcastStream): void {
  if (recording) return;
  recording = events.listen((message) => {
    const [taskId, status] = message as DownloadProgressMessage;
    const job = pending.get(String(taskId));
    if (!job) return;
    if (status === DownloadTaskStatus.complete) {
      pending.delete(String(taskId));
      void di.get(FileDownloadedDbHelper.token).put(new FileDownloadedModel(job.url, job.localPath));
    } else if (status === DownloadTaskStatus.failed || status === DownloadTaskStatus.canceled) {
      pending.delete(String(taskId));
    }
  });
}

/** The bubble's view of its own download. */
export interface DownloadUpdate {
  status: DownloadTaskStatus;
  /** Percent; 100 only once the file is on the phone and remembered. */
  progress: number;
}

/** One file bubble's download: whether the file is on the phone, getting it, opening it. */
export class FileDownloadManager {
  readonly port = di.get(DownloaderPortToken);
  readonly eventsController = di.get(DownloaderEventsToken);
  localPath: string | undefined;
  taskId: string | undefined;
  private disposed = false;

  constructor(
    readonly fileName: string,
    readonly url: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    portNames.register(this.port, downloaderPortName);
    managersAlive++;
    recordFinished(this.eventsController);
    backgroundDownloader.current.registerCallback(FileDownloadManager.downloadCallback, 10);
  }

  /** Runs where the downloader runs: its only way to the app is the named port. */
  static downloadCallback(this: void, taskId: string, status: DownloadTaskStatus, progress: number): void {
    portNames.lookup(downloaderPortName)?.send([taskId, status, progress] satisfies DownloadProgressMessage);
  }

  get events(): BroadcastStream {
    return this.eventsController;
  }

  /** This manager's own task, in order; 100 arrives after the file is remembered. */
  onUpdate(listener: (update: DownloadUpdate) => void): () => void {
    return this.eventsController.listen((message) => {
      const [taskId, status, progress] = message as DownloadProgressMessage;
      if (this.taskId === undefined || String(taskId) !== this.taskId) return;
      if (status === DownloadTaskStatus.complete) {
        // The app-wide listener writes the record first; it was subscribed before this one.
        listener({ status, progress: 100 });
      } else if (status === DownloadTaskStatus.failed || status === DownloadTaskStatus.canceled) {
        this.taskId = undefined;
        this.localPath = undefined;
        listener({ status, progress: 0 });
      } else {
        listener({ status, progress: Math.min(99, Math.max(0, progress)) });
      }
    });
  }

  /** True only when the file is on the phone: a local path, or a finished download that is still there. */
  async checkFileExists(): Promise<boolean> {
    if (this.url.startsWith('/')) return fileSystem.current.exists(this.url);
    const record = di.get(FileDownloadedDbHelper.token).getByUrl(this.url);
    if (!record) return false;
    if (!(await fileSystem.current.exists(record.localPath))) return false;
    this.localPath = record.localPath;
    return true;
  }

  /** Queues the download: true when it started. The file is remembered only once it arrived. */
  async downloadFile(): Promise<boolean> {
    const folder = await fileSystem.current.externalStorageDirectory();
    const name = safeFileName(this.fileName, fallbackFileName(this.now()));
    const localPath = `${folder}/${name}`;
    const taskId = await backgroundDownloader.current
      .enqueue({ url: this.url, savedDir: folder, fileName: name, timeoutMs: 15_000 })
      .catch(() => null);
    if (taskId === null) return false;
    this.taskId = taskId;
    this.localPath = localPath;
    pending.set(taskId, { url: this.url, localPath });
    return true;
  }

  async openFile(): Promise<boolean> {
    if (this.url.startsWith('/')) this.localPath = this.url;
    if (this.taskId !== undefined) return backgroundDownloader.current.open(this.taskId);
    return this.localPath ? fileOpener.current.open(this.localPath) : false;
  }

  /**
   * The bubble is gone. The port's name stays registered while another manager lives,
   * so their downloads keep reporting.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (--managersAlive === 0) portNames.remove(downloaderPortName);
  }
}

/** Tests start from no pending downloads and no listener. */
export function resetDownloadsForTests(): void {
  pending.clear();
  recording?.();
  recording = null;
  managersAlive = 0;
  portNames.remove(downloaderPortName);
}
