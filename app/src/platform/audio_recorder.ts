import { fileSystem } from './file_system';
import { developerLog, service } from './service';

export interface RecordOptions {
  /** Where the note is written once the recording stops. */
  path: string;
  bitRate: number;
  sampleRate: number;
}

/** One recorder of voice notes; each record button has its own. */
export interface AudioRecorder {
  start(options: RecordOptions): Promise<void>;
  /** Stops and writes the file: its path, or null when nothing was recording. */
  stop(): Promise<string | null>;
  isRecording(): Promise<boolean>;
  dispose(): Promise<void>;
}

/** AAC in an MP4 box where the browser records it; otherwise what it can (Opus in WebM for Chromium builds without AAC). */
export const preferredAudioTypes = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];

export function recordableAudioType(isSupported: (type: string) => boolean): string | undefined {
  return preferredAudioTypes.find((t) => isSupported(t));
}

/** MediaRecorder over the microphone; the file is written to the app's file system at stop. */
export class BrowserAudioRecorder implements AudioRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private path: string | null = null;
  private starting: Promise<void> | null = null;

  start(options: RecordOptions): Promise<void> {
    this.starting = this.begin(options);
    return this.starting;
  }

  private async begin(options: RecordOptions): Promise<void> {
    await this.release();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { sampleRate: options.sampleRate, channelCount: 1 } });
    const mimeType = recordableAudioType((t) => MediaRecorder.isTypeSupported(t));
    const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: options.bitRate });
    developerLog(`recording voice note as ${recorder.mimeType || 'the browser default'}`);
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    this.stream = stream;
    this.recorder = recorder;
    this.path = options.path;
    recorder.start();
  }

  async stop(): Promise<string | null> {
    await this.starting?.catch(() => undefined);
    const recorder = this.recorder;
    const path = this.path;
    if (!recorder || recorder.state === 'inactive' || !path) return null;
    const stopped = new Promise<void>((done) => recorder.addEventListener('stop', () => done(), { once: true }));
    recorder.stop();
    await stopped;
    const blob = new Blob(this.chunks, { type: recorder.mimeType || 'audio/mp4' });
    await this.release();
    await fileSystem.current.write(path, blob);
    return path;
  }

  async isRecording(): Promise<boolean> {
    await this.starting?.catch(() => undefined);
    return this.recorder?.state === 'recording';
  }

  private release(): Promise<void> {
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = null;
    this.path = null;
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    return this.release();
  }
}

/** Records nothing real: `stop` writes a small file at the started path. */
export class FakeAudioRecorder implements AudioRecorder {
  static made: FakeAudioRecorder[] = [];
  started: RecordOptions[] = [];
  stops = 0;
  disposed = false;
  private current: RecordOptions | null = null;
  constructor() {
    FakeAudioRecorder.made.push(this);
  }
  start(options: RecordOptions): Promise<void> {
    this.started.push(options);
    this.current = options;
    return Promise.resolve();
  }
  async stop(): Promise<string | null> {
    this.stops++;
    const current = this.current;
    this.current = null;
    if (!current) return null;
    await fileSystem.current.write(current.path, new Blob(['note'], { type: 'audio/mp4' }));
    return current.path;
  }
  isRecording(): Promise<boolean> {
    return Promise.resolve(this.current !== null);
  }
  get recording(): boolean {
    return this.current !== null;
  }
  dispose(): Promise<void> {
    this.disposed = true;
    this.current = null;
    return Promise.resolve();
  }
}

/** Makes a recorder: one per record button. */
export const audioRecorders = service<() => AudioRecorder>(() => () => new BrowserAudioRecorder());
