import { DownloadTaskStatus } from '@/platform/downloader';
import type { DownloadUpdate } from '../file_downloader/file_download_manager';
import type { ChatFileManager, ChatMedia } from './chat_media';

const underWay = (status: DownloadTaskStatus) => status === DownloadTaskStatus.enqueued || status === DownloadTaskStatus.running || status === DownloadTaskStatus.paused;

/** One file's manager for the whole screen: a tile scrolled away and back finds its download where it was. */
class RetainedFileManager implements ChatFileManager {
  private last: DownloadUpdate | null = null;
  private readonly listeners = new Set<(update: DownloadUpdate) => void>();
  private readonly stop: () => void;

  constructor(private readonly inner: ChatFileManager) {
    this.stop = inner.onUpdate((update) => {
      this.last = underWay(update.status) ? update : null;
      for (const listener of [...this.listeners]) listener(update);
    });
  }

  checkFileExists(): Promise<boolean> {
    return this.inner.checkFileExists();
  }

  async downloadFile(): Promise<boolean> {
    const queued = await this.inner.downloadFile();
    if (queued) this.last ??= { status: DownloadTaskStatus.enqueued, progress: 0 };
    return queued;
  }

  openFile(): Promise<boolean> {
    return this.inner.openFile();
  }

  /** A new tile learns at once how far a running download has come. */
  onUpdate(listener: (update: DownloadUpdate) => void): () => void {
    this.listeners.add(listener);
    if (this.last) listener(this.last);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The tile lets go; the screen keeps the download until it closes. */
  dispose(): void {}

  release(): void {
    this.stop();
    this.listeners.clear();
    this.inner.dispose();
  }
}

/**
 * The media of one chat screen whose list drops rows scrolled out of view: file managers are
 * kept per file for the screen's life, and released with it.
 */
export class RetainedChatMedia {
  private readonly managers = new Map<string, RetainedFileManager>();
  readonly media: ChatMedia;

  constructor(base: ChatMedia) {
    this.media = {
      ...base,
      fileManager: (fileName, url) => {
        const key = `${url}\n${fileName}`;
        let kept = this.managers.get(key);
        if (!kept) {
          kept = new RetainedFileManager(base.fileManager(fileName, url));
          this.managers.set(key, kept);
        }
        return kept;
      },
    };
  }

  dispose(): void {
    for (const manager of this.managers.values()) manager.release();
    this.managers.clear();
  }
}
