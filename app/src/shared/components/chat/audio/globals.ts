import { fileSystem } from '@/platform/file_system';

let folder: string | null = null;
let fixing: Promise<string> | null = null;

/** Where voice notes are kept: the documents folder, ending in "/". */
export const Globals = {
  /** Fixes the folder; later calls keep the first answer. */
  init(): Promise<string> {
    fixing ??= fileSystem.current.documentsDirectory().then((dir) => (folder = `${dir.replace(/\/+$/, '')}/`));
    return fixing;
  },
  /** The folder, fixing it first when nothing has yet. */
  voiceNoteFolder(): Promise<string> {
    return folder !== null ? Promise.resolve(folder) : Globals.init();
  },
  /** Tests start again from an unfixed folder. */
  reset(): void {
    folder = null;
    fixing = null;
  },
};
