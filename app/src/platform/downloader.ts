import { isNativeShell } from 'corvana';
import { fileSystem } from './file_system';
import { developerLog, service } from './service';

/** A download task's state, as the background downloader reports it. */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

/** One progress report: [task id, status, percent]. */
export type DownloadProgressMessage = [taskId: string, status: DownloadTaskStatus, progress: number];
export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

export interface DownloadTask {
  url: string;
  savedDir: string;
  fileName: string;
  timeoutMs: number;
}

/** Downloads files in the background and reports their progress through one callback. */
export interface BackgroundDownloader {
  /** Progress is reported in steps of `step` percent; a later call replaces the callback. */
  registerCallback(callback: DownloadCallback, step: number): void;
  /** The task's id, or null when the download could not be queued. */
  enqueue(task: DownloadTask): Promise<string | null>;
  /** Opens the file of a finished task; false when there is none. */
  open(taskId: string): Promise<boolean>;
}

/** Opens a file on the phone in whatever the system offers for it. */
export interface FileOpener {
  open(path: string): Promise<boolean>;
}

/** Saves an image (a web address or a local path) to the phone's gallery. */
export interface GallerySaver {
  /** True only when the image was saved. */
  saveImage(source: string): Promise<boolean>;
}

/** Where a worker's messages find the app: one port per name, the first registration stays. */
export const portNames = (() => {
  const ports = new Map<string, { send(message: unknown): void }>();
  return {
    register(port: { send(message: unknown): void }, name: string): boolean {
      if (ports.has(name)) return false;
      ports.set(name, port);
      return true;
    },
    lookup(name: string) {
      return ports.get(name) ?? null;
    },
    remove(name: string): void {
      ports.delete(name);
    },
  };
})();

function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

/** Hands a copy to the browser's own downloads, which show their own notice. */
function offerToBrowser(blob: Blob, name: string): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Fetches in the page, keeps the file in the app's file system under the asked name and
 * offers it to the browser's downloads. A download does not outlive the page.
 */
export class BrowserDownloader implements BackgroundDownloader {
  private callback: DownloadCallback | null = null;
  private step = 10;
  private next = 1;
  private readonly finished = new Map<string, string>();

  constructor(private readonly offer: (blob: Blob, name: string) => void = offerToBrowser) {}

  registerCallback(callback: DownloadCallback, step: number): void {
    this.callback = callback;
    this.step = Math.max(1, step);
  }

  enqueue(task: DownloadTask): Promise<string | null> {
    if (!/^https?:\/\//i.test(task.url)) return Promise.resolve(null);
    const id = `web-${this.next++}`;
    // Reported after the caller has kept the id, as a worker's messages would be.
    queueMicrotask(() => void this.run(id, task));
    return Promise.resolve(id);
  }

  private report(id: string, status: DownloadTaskStatus, progress: number): void {
    this.callback?.(id, status, progress);
  }

  private async run(id: string, task: DownloadTask): Promise<void> {
    this.report(id, DownloadTaskStatus.enqueued, 0);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), task.timeoutMs);
    try {
      const response = await fetch(task.url, { signal: abort.signal });
      clearTimeout(timer);
      if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
      const total = Number(response.headers.get('Content-Length')) || 0;
      const reader = response.body.getReader();
      const parts: Uint8Array[] = [];
      let received = 0;
      let reported = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        received += value.length;
        const percent = total ? Math.min(99, Math.floor((received / total) * 100)) : 0;
        if (percent - reported >= this.step) {
          reported = percent - (percent % this.step);
          this.report(id, DownloadTaskStatus.running, reported);
        }
      }
      const blob = new Blob(parts as BlobPart[], { type: response.headers.get('Content-Type') ?? '' });
      const path = joinPath(task.savedDir, task.fileName);
      await fileSystem.current.write(path, blob);
      this.finished.set(id, path);
      this.offer(blob, task.fileName);
      this.report(id, DownloadTaskStatus.complete, 100);
    } catch (error) {
      clearTimeout(timer);
      developerLog(`download of ${task.url} failed: ${String(error)}`);
      this.report(id, DownloadTaskStatus.failed, 0);
    }
  }

  async open(taskId: string): Promise<boolean> {
    const path = this.finished.get(taskId);
    return path ? fileOpener.current.open(path) : false;
  }
}

export class BrowserFileOpener implements FileOpener {
  async open(path: string): Promise<boolean> {
    const url = await fileSystem.current.urlFor(path);
    if (!url) return false;
    // With "noopener" the browser tells nothing of the new tab.
    window.open(url, '_blank', 'noopener');
    return true;
  }
}

/** A browser has no gallery: the image goes to its downloads, where the phone's gallery finds it. */
export class BrowserGallerySaver implements GallerySaver {
  constructor(private readonly offer: (blob: Blob, name: string) => void = offerToBrowser) {}
  async saveImage(source: string): Promise<boolean> {
    try {
      let blob: Blob | null;
      if (/^https?:\/\//i.test(source)) {
        const response = await fetch(source);
        blob = response.ok ? await response.blob() : null;
      } else {
        blob = await fileSystem.current.read(source);
      }
      if (!blob || (blob.type && !blob.type.startsWith('image/'))) return false;
      const ext = blob.type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'jpg';
      this.offer(blob, `Zelto-Merchants-${Date.now()}.${ext}`);
      return true;
    } catch (error) {
      developerLog(`saving ${source} to the gallery failed: ${String(error)}`);
      return false;
    }
  }
}

/** The Android shell: Capacitor's file system downloads into the app's external files folder. */
export class CapacitorDownloader implements BackgroundDownloader {
  private callback: DownloadCallback | null = null;
  private step = 10;
  private next = 1;
  private readonly finished = new Map<string, string>();
  private readonly plugin = import('@capacitor/filesystem');

  registerCallback(callback: DownloadCallback, step: number): void {
    this.callback = callback;
    this.step = Math.max(1, step);
  }

  enqueue(task: DownloadTask): Promise<string | null> {
    if (!/^https?:\/\//i.test(task.url)) return Promise.resolve(null);
    const id = `native-${this.next++}`;
    queueMicrotask(() => void this.run(id, task));
    return Promise.resolve(id);
  }

  private async run(id: string, task: DownloadTask): Promise<void> {
    const { Filesystem } = await this.plugin;
    const path = joinPath(task.savedDir, task.fileName);
    let reported = 0;
    this.callback?.(id, DownloadTaskStatus.enqueued, 0);
    const listening = await Filesystem.addListener('progress', (p) => {
      if (p.url !== task.url || !p.contentLength) return;
      const percent = Math.min(99, Math.floor((p.bytes / p.contentLength) * 100));
      if (percent - reported < this.step) return;
      reported = percent - (percent % this.step);
      this.callback?.(id, DownloadTaskStatus.running, reported);
    });
    try {
      await Filesystem.downloadFile({ url: task.url, path: `file://${path}`, progress: true, recursive: true, connectTimeout: task.timeoutMs });
      this.finished.set(id, path);
      this.callback?.(id, DownloadTaskStatus.complete, 100);
    } catch (error) {
      developerLog(`download of ${task.url} failed: ${String(error)}`);
      this.callback?.(id, DownloadTaskStatus.failed, 0);
    } finally {
      void listening.remove();
    }
  }

  async open(taskId: string): Promise<boolean> {
    const path = this.finished.get(taskId);
    return path ? fileOpener.current.open(path) : false;
  }
}

/** The Android shell: the system's chooser of apps for the file's type. */
export class CapacitorFileOpener implements FileOpener {
  async open(path: string): Promise<boolean> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    try {
      await FileOpener.open({ filePath: `file://${path}` });
      return true;
    } catch (error) {
      developerLog(`opening ${path} failed: ${String(error)}`);
      return false;
    }
  }
}

/** The album the app's saved images go to. */
export const galleryAlbumName = 'Zelto Merchants';

/** The Android shell: the image goes into the app's own album, which the phone's gallery shows. */
export class CapacitorGallerySaver implements GallerySaver {
  async saveImage(source: string): Promise<boolean> {
    const { Media } = await import('@capacitor-community/media');
    try {
      // The album is a folder of the app's own media folder: the phone's albums may share its name.
      const album = `${(await Media.getAlbumsPath()).path.replace(/\/+$/, '')}/${galleryAlbumName}`;
      if (!(await Media.getAlbums()).albums.some((a) => a.identifier === album)) await Media.createAlbum({ name: galleryAlbumName });
      const path = /^(https?|file):\/\//i.test(source) ? source : `file://${source}`;
      await Media.savePhoto({ path, albumIdentifier: album, fileName: `Zelto-Merchants-${Date.now()}` });
      return true;
    } catch (error) {
      developerLog(`saving ${source} to the gallery failed: ${String(error)}`);
      return false;
    }
  }
}

/** Finishes a task only when the test says so. */
export class FakeDownloader implements BackgroundDownloader {
  callback: DownloadCallback | null = null;
  step = 0;
  readonly queued: Array<DownloadTask & { id: string }> = [];
  readonly opened: string[] = [];
  refuse = false;
  private next = 1;
  registerCallback(callback: DownloadCallback, step: number): void {
    this.callback = callback;
    this.step = step;
  }
  enqueue(task: DownloadTask): Promise<string | null> {
    if (this.refuse) return Promise.resolve(null);
    const id = `task-${this.next++}`;
    this.queued.push({ ...task, id });
    return Promise.resolve(id);
  }
  /** Reports as the worker would; a completed task's file is written first. */
  async report(id: string, status: DownloadTaskStatus, progress: number): Promise<void> {
    const task = this.queued.find((t) => t.id === id);
    if (task && status === DownloadTaskStatus.complete) await fileSystem.current.write(joinPath(task.savedDir, task.fileName), new Blob(['file']));
    this.callback?.(id, status, progress);
  }
  open(taskId: string): Promise<boolean> {
    this.opened.push(taskId);
    return Promise.resolve(true);
  }
}

export class FakeFileOpener implements FileOpener {
  readonly opened: string[] = [];
  open(path: string): Promise<boolean> {
    this.opened.push(path);
    return Promise.resolve(true);
  }
}

export class FakeGallerySaver implements GallerySaver {
  readonly saved: string[] = [];
  constructor(public answer: boolean | Error = true) {}
  saveImage(source: string): Promise<boolean> {
    this.saved.push(source);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

export const backgroundDownloader = service<BackgroundDownloader>(() => (isNativeShell() ? new CapacitorDownloader() : new BrowserDownloader()));
export const fileOpener = service<FileOpener>(() => (isNativeShell() ? new CapacitorFileOpener() : new BrowserFileOpener()));
export const gallerySaver = service<GallerySaver>(() => (isNativeShell() ? new CapacitorGallerySaver() : new BrowserGallerySaver()));
