import { isNativeShell } from 'corvana';
import { plainFileName } from './file_names';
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

let picked = 0;

async function keep(file: File): Promise<PickedFile> {
  const dir = await fileSystem.current.documentsDirectory();
  const name = plainFileName(file.name) || 'file';
  // A folder of its own keeps the picked name as the copy's last segment, which is the upload's name.
  const path = `${dir}/picked/${Date.now()}_${++picked}/${name}`;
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

/** The camera plugin's own answer when the merchant backs out of the camera or the gallery. */
function isCancel(error: unknown): boolean {
  return /cancel|no image picked/i.test(error instanceof Error ? error.message : String(error));
}

type ShellPhoto = { webPath?: string; format: string };

/**
 * The Android shell: the camera and the system's photo picker through the camera plugin.
 * Any other file goes through the file input, which the shell's web view answers with the
 * system's file chooser.
 */
export class CapacitorMediaPicker extends BrowserMediaPicker {
  private readonly plugin = () => import('@capacitor/camera');

  private async keepPhoto(photo: ShellPhoto): Promise<PickedFile> {
    if (!photo.webPath) throw new Error('The camera gave no path for the photo');
    const answer = await fetch(photo.webPath);
    if (!answer.ok) throw new Error(`Cannot read the photo: ${answer.status}`);
    const blob = await answer.blob();
    const ext = photo.format.replace(/[^a-z0-9]/gi, '') || 'jpeg';
    return keep(new File([blob], `photo.${ext}`, { type: blob.type || `image/${ext}` }));
  }

  override async pickImage(source: ImageSource): Promise<PickedFile | null> {
    const { Camera, CameraResultType, CameraSource } = await this.plugin();
    let photo: ShellPhoto;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
        correctOrientation: true,
      });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    return this.keepPhoto(photo);
  }

  override async pickMultiImage(): Promise<PickedFile[]> {
    const { Camera } = await this.plugin();
    try {
      const { photos } = await Camera.pickImages({ quality: 90, correctOrientation: true });
      return await Promise.all(photos.map((p) => this.keepPhoto(p)));
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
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

export const mediaPicker = service<MediaPicker>(() => (isNativeShell() ? new CapacitorMediaPicker() : new BrowserMediaPicker()));
