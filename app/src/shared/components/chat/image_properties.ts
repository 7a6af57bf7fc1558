import { fileSize, mediaPicker, type ImageSource, type MediaPicker, type PickedFile } from '@/platform/pickers';

const imageExtensions: readonly string[] = ['.apng', '.avif', '.gif', '.jpg', '.jpeg', '.jfif', '.pjpeg', '.pjp', '.png', '.svg', '.webp'];

const lastPiece = (name: string) => name.split('.').pop() ?? '';

export const ImageProperties = {
  imageExtensions,

  /** By the last extension, exactly as written: a.JPG and a.jpg?v=2 are files, not images. */
  isImage(pathOrUrl: string): boolean {
    return imageExtensions.includes(`.${lastPiece(pathOrUrl)}`);
  },

  /** Nothing when the merchant cancels. */
  pickedImage(source: ImageSource, picker: MediaPicker = mediaPicker.current): Promise<PickedFile | null> {
    return picker.pickImage(source);
  },

  /** In the order picked; nothing, not an empty list, when none was chosen. */
  async pickedMultipleImages(picker: MediaPicker = mediaPicker.current): Promise<PickedFile[] | null> {
    const picked = await picker.pickMultiImage();
    return picked.length > 0 ? picked : null;
  },
};

export const pickFileFailed = 'حدث خطأ أثناء اختيار الملف';
export const videoRefused = 'عذرًا ملفات الفيديو المحددة لا يمكن استخدامها';

const units = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

export const FileProperties = {
  /**
   * One file of any kind. Throws, with the text to show, when nothing was chosen or the
   * file is an .mp4 video (the extension as written: clip.MP4 passes).
   */
  async pickedFile(picker: MediaPicker = mediaPicker.current): Promise<PickedFile> {
    const picked = await picker.pickFile();
    if (!picked) throw new Error(pickFileFailed);
    if (lastPiece(picked.name) === 'mp4') throw new Error(videoRefused);
    return picked;
  },

  /** The size of the file at `path` as the message shows it; a missing file is "0 B". */
  async getFileSize(path: string): Promise<string> {
    return fileSizeText((await fileSize(path)) ?? 0);
  },
};

/** 500.0 B, 1.5 KB, 1.0 MB: one decimal in the largest unit the size reaches. */
export function fileSizeText(bytes: number): string {
  if (!(bytes >= 1)) return '0 B';
  const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), units.length - 1);
  return `${(bytes / 1024 ** i).toFixed(1)} ${units[i]}`;
}
