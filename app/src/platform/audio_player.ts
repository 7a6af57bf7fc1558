/*
 * Plays voice notes through an audio element and keeps what a view needs in plain fields.
 * setSource turns the source into an address, load measures it, and the results go into the fields
 * before the listeners are called. Listeners get no argument, so they read the fields themselves.
 * Seeking does nothing until a source has loaded. The fake shares the same fields and listeners
 * but moves only when a test tells it to.
 */
import { fileSystem } from './file_system';
import { service } from './service';

export type PlayerProcessing = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export interface PlayerState {
  playing: boolean;
  processing: PlayerProcessing;
}

/** One voice note's player: its state, position and length, in milliseconds. */
export interface AudioPlayer {
  /** A local path or a web address; resolves with the length, or null when it cannot be loaded. */
  setSource(source: string): Promise<number | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Null until the player first reports. */
  readonly state: PlayerState | null;
  /** Null until a source was tried. */
  readonly position: number | null;
  readonly duration: number | null;
  readonly speed: number;
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

abstract class ObservedPlayer {
  private readonly listeners = new Set<() => void>();
  state: PlayerState | null = null;
  position: number | null = null;
  duration: number | null = null;
  speed = 1;
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  protected changed(): void {
    // The copy lets a listener unsubscribe while being called without disturbing this round.
    for (const l of [...this.listeners]) l();
  }
  protected setState(playing: boolean, processing: PlayerProcessing): void {
    this.state = { playing, processing };
    this.changed();
  }
}

/** The page's audio element; local paths are read through the app's file system. */
export class BrowserAudioPlayer extends ObservedPlayer implements AudioPlayer {
  private readonly audio = new Audio();
  /**
   * The waiting and ended events do not say whether play was asked for, so it is remembered here.
   */
  private playing = false;
  private loaded = false;

  constructor() {
    super();
    const a = this.audio;
    a.preload = 'metadata';
    a.addEventListener('timeupdate', () => {
      // Nothing is reported before a source has loaded, so on a first load the jump to the end
      // made in load does not show as a position.
      if (!this.loaded) return;
      this.position = Math.round(a.currentTime * 1000);
      this.changed();
    });
    a.addEventListener('waiting', () => this.setState(this.playing, 'buffering'));
    a.addEventListener('playing', () => this.setState(true, 'ready'));
    a.addEventListener('ended', () => {
      // The last timeupdate can fall short of the end, so the position is set to the full length.
      this.position = this.duration ?? this.position;
      this.setState(this.playing, 'completed');
    });
  }

  async setSource(source: string): Promise<number | null> {
    this.setState(false, 'loading');
    const url = source.includes('http') ? source : await fileSystem.current.urlFor(source);
    const length = url ? await this.load(url) : null;
    this.loaded = length !== null;
    this.duration = length;
    // The position is 0 after a failed load too; the null length and the idle state tell the
    // failure.
    this.position = 0;
    this.setState(false, length === null ? 'idle' : 'ready');
    return length;
  }

  /**
   * Never rejects: a failure resolves to null. finish removes both listeners so that they do not
   * answer for a later source.
   */
  private load(url: string): Promise<number | null> {
    const a = this.audio;
    return new Promise((done) => {
      const finish = (value: number | null) => {
        a.removeEventListener('loadedmetadata', onMeta);
        a.removeEventListener('error', onError);
        done(value);
      };
      const onError = () => finish(null);
      const onMeta = () => {
        // The element counts in seconds: 2.5 becomes 2500.
        if (Number.isFinite(a.duration)) return finish(Math.round(a.duration * 1000));
        // A recorded WebM carries no length until the element has looked at its end.
        a.addEventListener(
          'durationchange',
          () => {
            const length = Number.isFinite(a.duration) ? Math.round(a.duration * 1000) : null;
            // Back to the start, or the note would begin playing from its end.
            a.currentTime = 0;
            finish(length);
          },
          { once: true },
        );
        // A time past the end is clamped to it, which makes the browser find the real length.
        a.currentTime = 1e9;
      };
      a.addEventListener('loadedmetadata', onMeta);
      a.addEventListener('error', onError);
      a.src = url;
      a.load();
    });
  }

  async play(): Promise<void> {
    // A finished note plays again from its start.
    if (this.state?.processing === 'completed') this.audio.currentTime = 0;
    this.playing = true;
    // Reported before the element answers, so the view reacts at once; a refused play is taken
    // back below.
    this.setState(true, this.loaded ? 'ready' : 'idle');
    try {
      await this.audio.play();
    } catch {
      this.playing = false;
      this.setState(false, this.loaded ? 'ready' : 'idle');
    }
  }
  pause(): Promise<void> {
    this.audio.pause();
    this.playing = false;
    // Completed is kept, so that the next play still starts over.
    this.setState(false, this.state?.processing === 'completed' ? 'completed' : 'ready');
    return Promise.resolve();
  }
  seek(positionMs: number): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    this.audio.currentTime = positionMs / 1000;
    this.position = positionMs;
    // Leaving completed makes the next play go on from the chosen position instead of from 0.
    if (this.state?.processing === 'completed') this.setState(this.playing, 'ready');
    else this.changed();
    return Promise.resolve();
  }
  setSpeed(speed: number): Promise<void> {
    // Listeners are not called for a change of speed.
    this.speed = speed;
    this.audio.playbackRate = speed;
    return Promise.resolve();
  }
  dispose(): void {
    this.audio.pause();
    // Pausing alone would keep the media loaded; an element without a source lets go of it at
    // load.
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}

/** A player driven by the test: `report` moves it as a real one would. */
export class FakeAudioPlayer extends ObservedPlayer implements AudioPlayer {
  /**
   * Each fake adds itself, so a test can reach a player made inside a widget. The list is shared
   * until a test empties it.
   */
  static made: FakeAudioPlayer[] = [];
  sources: string[] = [];
  seeks: number[] = [];
  plays = 0;
  disposed = false;
  /** The length that `setSource` gives, by source; unknown sources fail to load. */
  constructor(public lengths: Record<string, number> = {}) {
    super();
    FakeAudioPlayer.made.push(this);
  }
  setSource(source: string): Promise<number | null> {
    this.sources.push(source);
    const length = this.lengths[source] ?? null;
    this.duration = length;
    this.position = 0;
    this.setState(false, length === null ? 'idle' : 'ready');
    return Promise.resolve(length);
  }
  play(): Promise<void> {
    this.plays++;
    this.setState(true, 'ready');
    return Promise.resolve();
  }
  pause(): Promise<void> {
    this.setState(false, this.state?.processing ?? 'ready');
    return Promise.resolve();
  }
  seek(positionMs: number): Promise<void> {
    this.seeks.push(positionMs);
    this.position = positionMs;
    this.changed();
    return Promise.resolve();
  }
  setSpeed(speed: number): Promise<void> {
    this.speed = speed;
    return Promise.resolve();
  }
  report(change: { position?: number; state?: PlayerState }): void {
    // Compared with undefined so that a position of 0 counts.
    if (change.position !== undefined) this.position = change.position;
    if (change.state) this.state = change.state;
    this.changed();
  }
  dispose(): void {
    this.disposed = true;
  }
}

/** Makes a player: one per voice-note bubble. */
export const audioPlayers = service<() => AudioPlayer>(() => () => new BrowserAudioPlayer());
