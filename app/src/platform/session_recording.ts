import { developerLog, service } from './service';

/** Session recording of production builds; started with the build's app key. */
export interface SessionRecording {
  start(appKey: string, options: { automaticScreenNames: boolean }): void;
}

/** The recording service's cloud is not reachable from here: note the start and record nothing. */
export class LocalSessionRecording implements SessionRecording {
  private started = false;
  start(appKey: string): void {
    if (this.started) return;
    this.started = true;
    developerLog(`session recording would start (key set: ${appKey ? 'yes' : 'no'})`);
  }
}

export class FakeSessionRecording implements SessionRecording {
  starts = 0;
  start(): void {
    this.starts++;
  }
}

export const sessionRecording = service<SessionRecording>(() => new LocalSessionRecording());
