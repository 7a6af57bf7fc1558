/*
 * Stores the app's files behind one interface with three backings: a map in memory, the browser's
 * origin-private file system, and the Android shell's storage through Capacitor. Callers ask for a
 * base folder, build an absolute path under it and use that same path for every later call.
 * Reading a missing file gives null rather than an error, while a write that fails rejects. The
 * backing follows from what the running platform offers, and callers reach it through the service
 * exported at the end.
 */
import { isNativeShell } from 'corvana';
import { service } from './service';

/**
 * The app's own folders and the files in them: voice notes in the documents folder,
 * downloaded chat files in the external storage folder. Paths are absolute and use "/".
 */
export interface FileSystem {
  /** The documents folder, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** Where downloaded files go, without a trailing "/". */
  externalStorageDirectory(): Promise<string>;
  /**
   * Replaces a file already at the path.
   */
  write(path: string, data: Blob): Promise<void>;
  read(path: string): Promise<Blob | null>;
  exists(path: string): Promise<boolean>;
  /** Deleting a missing file is not a failure. */
  delete(path: string): Promise<void>;
  /** An address the page can load the file from (audio, images, links). */
  urlFor(path: string): Promise<string | null>;
}

/**
 * Empty parts are dropped, so "/documents//a.m4a" gives "documents" and "a.m4a", and "/" gives an
 * empty list.
 */
function segments(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/** Files kept in memory for this run: tests, and browsers without a private file system. */
export class MemoryFileSystem implements FileSystem {
  /**
   * Keyed by the path exactly as given. Nothing is normalised, so "/a//b" and "/a/b" are two
   * different files here.
   */
  readonly files = new Map<string, Blob>();
  constructor(private readonly root = '/data') {}
  documentsDirectory(): Promise<string> {
    return Promise.resolve(`${this.root}/documents`);
  }
  externalStorageDirectory(): Promise<string> {
    return Promise.resolve(`${this.root}/downloads`);
  }
  write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
    return Promise.resolve();
  }
  read(path: string): Promise<Blob | null> {
    return Promise.resolve(this.files.get(path) ?? null);
  }
  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }
  delete(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
  urlFor(path: string): Promise<string | null> {
    const blob = this.files.get(path);
    return Promise.resolve(blob && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : null);
  }
}

/** The browser's origin-private file system; each path segment is a folder of it. */
export class BrowserFileSystem implements FileSystem {
  /**
   * Object URLs handed out so far, one per path. Each shows the content read when it was made, so
   * an entry has to go when its file is written or deleted.
   */
  private readonly urls = new Map<string, string>();

  documentsDirectory(): Promise<string> {
    return Promise.resolve('/documents');
  }
  externalStorageDirectory(): Promise<string> {
    return Promise.resolve('/downloads');
  }

  /**
   * Walks down from the private root one folder at a time. With `create` missing folders are made
   * on the way; without it the first missing one ends the walk with null. An empty list gives the
   * root itself.
   */
  private async folder(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = await navigator.storage.getDirectory();
    for (const part of parts) {
      try {
        dir = await dir.getDirectoryHandle(part, { create });
      } catch {
        return null;
      }
    }
    return dir;
  }

  /**
   * Null when the path has no name in it, when a folder on the way or the file is missing, or when
   * the name belongs to a folder. That last case is why `exists` is false for folders.
   */
  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const parts = segments(path);
    const name = parts.pop();
    if (!name) return null;
    const dir = await this.folder(parts, create);
    if (!dir) return null;
    try {
      return await dir.getFileHandle(name, { create });
    } catch {
      return null;
    }
  }

  async write(path: string, data: Blob): Promise<void> {
    const handle = await this.fileHandle(path, true);
    if (!handle) throw new Error(`Cannot write ${path}`);
    const writable = await handle.createWritable();
    await writable.write(data);
    // The new content takes the file's place only on close, so the old address is dropped after
    // this and the next urlFor reads the new file.
    await writable.close();
    this.forgetUrl(path);
  }
  async read(path: string): Promise<Blob | null> {
    const handle = await this.fileHandle(path, false);
    return handle ? handle.getFile() : null;
  }
  async exists(path: string): Promise<boolean> {
    return (await this.fileHandle(path, false)) !== null;
  }
  async delete(path: string): Promise<void> {
    const parts = segments(path);
    const name = parts.pop();
    const dir = name ? await this.folder(parts, false) : null;
    // Done even when the folder was not found, so no address is kept for a path that has been
    // deleted.
    this.forgetUrl(path);
    try {
      await dir?.removeEntry(name!);
    } catch {
      // Already gone.
    }
  }
  async urlFor(path: string): Promise<string | null> {
    const known = this.urls.get(path);
    if (known) return known;
    const blob = await this.read(path);
    if (!blob) return null;
    const url = URL.createObjectURL(blob);
    this.urls.set(path, url);
    return url;
  }
  private forgetUrl(path: string): void {
    const url = this.urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
  }
}

/** Capacitor's file system in the Android shell: the app's data folder and its external files folder. */
export class CapacitorFileSystem implements FileSystem {
  /**
   * Loading starts when the instance is built, and the methods all wait on this one promise.
   */
  private readonly plugin = import('@capacitor/filesystem');
  private readonly core = import('@capacitor/core');

  private async folderOf(directory: 'Data' | 'External'): Promise<string> {
    const { Filesystem, Directory } = await this.plugin;
    const { uri } = await Filesystem.getUri({ directory: Directory[directory], path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  }
  documentsDirectory(): Promise<string> {
    return this.folderOf('Data');
  }
  externalStorageDirectory(): Promise<string> {
    return this.folderOf('External');
  }
  async write(path: string, data: Blob): Promise<void> {
    const { Filesystem } = await this.plugin;
    const base64 = await new Promise<string>((done, fail) => {
      const reader = new FileReader();
      // The reader gives a data URL, while writeFile takes bare base64:
      // "data:text/plain;base64,Zm8=" is cut after its first comma to "Zm8=".
      reader.onload = () => done(String(reader.result).replace(/^data:[^,]*,/, ''));
      reader.onerror = () => fail(reader.error ?? new Error('read failed'));
      reader.readAsDataURL(data);
    });
    await Filesystem.writeFile({ path: `file://${path}`, data: base64, recursive: true });
  }
  /**
   * urlFor only converts the path and does not look for the file. A missing one shows up here, as
   * a rejected fetch or an answer that is not ok, and both become null.
   */
  async read(path: string): Promise<Blob | null> {
    const url = await this.urlFor(path);
    if (!url) return null;
    const response = await fetch(url).catch(() => null);
    return response?.ok ? response.blob() : null;
  }
  async exists(path: string): Promise<boolean> {
    const { Filesystem } = await this.plugin;
    // stat rejects for a missing path but also answers for a folder, hence the check of the type.
    return Filesystem.stat({ path: `file://${path}` }).then(
      (s) => s.type === 'file',
      () => false,
    );
  }
  async delete(path: string): Promise<void> {
    const { Filesystem } = await this.plugin;
    await Filesystem.deleteFile({ path: `file://${path}` }).catch(() => undefined);
  }
  async urlFor(path: string): Promise<string | null> {
    const { Capacitor } = await this.core;
    return Capacitor.convertFileSrc(`file://${path}`);
  }
}

/**
 * The shell is asked first, because its web view may offer private files too and would otherwise
 * be taken for a plain browser. The typeof checks let this run where there is no navigator or no
 * storage, which ends in the memory backing.
 */
function browserDefault(): FileSystem {
  if (isNativeShell()) return new CapacitorFileSystem();
  const hasPrivateFiles = typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  return hasPrivateFiles ? new BrowserFileSystem() : new MemoryFileSystem();
}

export const fileSystem = service<FileSystem>(browserDefault);
