import { fileSystem } from './file_system';
import { service } from './service';

/** A file the merchant chose, copied into the app's folder so it can be sent by its path. */
export interface PickedFile {
  path: string;
  name: string;
  size: number;
  type: string;
}

export type ImageSource = 'gallery' | 'camera';

export interface MediaPicker {
  pickImage(source: ImageSource): Promise<PickedFile | null>;
  pickMultiImage(): Promise<PickedFile[]>;
  pickFile(): Promise<PickedFile | null>;
}

/** A file's size in bytes, or null when it is not there. */
export async function fileSize(path: string): Promise<number | null> {
  const blob = await fileSystem.current.read(path);
  return blob ? blob.size : null;
}

function safeName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return clean && clean !== '.' && clean !== '..' ? clean : 'file';
}

let picked = 0;

async function keep(file: File): Promise<PickedFile> {
  const dir = await fileSystem.current.documentsDirectory();
  const name = safeName(file.name);
  const path = `${dir}/picked/${Date.now()}_${++picked}_${name}`;
  await fileSystem.current.write(path, file);
  return { path, name, size: file.size, type: file.type };
}

/** A hidden file input; `capture` asks a phone's browser for its camera. */
export class BrowserMediaPicker implements MediaPicker {
  private choose(accept: string, options: { multiple?: boolean; capture?: boolean }): Promise<File[]> {
    return new Promise((done) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = options.multiple === true;
      if (options.capture) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (files: File[]) => {
        input.remove();
        done(files);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    const [file] = await this.choose('image/*', { capture: source === 'camera' });
    return file ? keep(file) : null;
  }
  async pickMultiImage(): Promise<PickedFile[]> {
    return Promise.all((await this.choose('image/*', { multiple: true })).map(keep));
  }
  async pickFile(): Promise<PickedFile | null> {
    const [file] = await this.choose('*/*', {});
    return file ? keep(file) : null;
  }
}

/** Hands out the files the test gave it, then nothing (as if the merchant cancelled). */
export class FakeMediaPicker implements MediaPicker {
  readonly asked: string[] = [];
  constructor(public next: File[] = []) {}
  private take(n: number): File[] {
    return this.next.splice(0, n);
  }
  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    this.asked.push(source);
    const [file] = this.take(1);
    return file ? keep(file) : null;
  }
  async pickMultiImage(): Promise<PickedFile[]> {
    this.asked.push('multi');
    return Promise.all(this.take(this.next.length).map(keep));
  }
  async pickFile(): Promise<PickedFile | null> {
    this.asked.push('file');
    const [file] = this.take(1);
    return file ? keep(file) : null;
  }
}

export const mediaPicker = service<MediaPicker>(() => new BrowserMediaPicker());
