import { fileSystem } from '@/platform/file_system';
import { Globals } from './globals';

const voiceNoteName = /^audio_\d+\.mp4$/;

function lastPiece(text: string): string {
  return text.split('.').pop() ?? '';
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Tests and formats of voice notes, and the recorder's release gestures. */
export const AudioHelper = {
  isAudio(fileName: string): boolean {
    return lastPiece(fileName) === 'mp4' && fileName.includes('audio_');
  },
  isAudioFilePath(path: string): boolean {
    return lastPiece(path) === 'mp4';
  },
  isLocal(path: string): boolean {
    return !path.includes('http');
  },
  /** A name this phone could have recorded ("audio_<digits>.mp4"); any other is never looked up on the phone. */
  isVoiceNoteName(fileName: string): boolean {
    return voiceNoteName.test(fileName);
  },
  /** The voice-note folder's copy of that note, or null for a name that is not a voice note's. */
  async voiceNotePath(fileName: string): Promise<string | null> {
    return voiceNoteName.test(fileName) ? `${await Globals.voiceNoteFolder()}${fileName}` : null;
  },
  async audioExists(fileName: string): Promise<boolean> {
    const path = await AudioHelper.voiceNotePath(fileName);
    return path !== null && fileSystem.current.exists(path);
  },
  /** "mm:ss" of a length in milliseconds; whole hours are not shown. */
  prettyDuration(ms: number): string {
    const seconds = Math.max(0, Math.floor(ms / 1000));
    return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
  },
  /** Released further right than a fifth of the screen, measured from the button's left edge. */
  isCancelled(releaseX: number, screenWidth: number): boolean {
    return releaseX > 0.2 * screenWidth;
  },
  /** Released more than 35 px above the button's top edge. */
  checkIsLocked(releaseY: number): boolean {
    return releaseY < -35;
  },
};
