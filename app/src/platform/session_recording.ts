import { isNativeShell } from 'corvana';
import { sessionRecordingKey } from '../shared/config/build_settings';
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

/** What cordova-uxcam's configuration takes of ours. */
export interface UXCamConfiguration {
  userAppKey: string;
  enableAutomaticScreenNameTagging: boolean;
}

/**
 * The part of cordova-uxcam's `UXCam` global the app calls (the package ships no types;
 * this is its www/UXCam.js).
 */
export interface UXCamPlugin {
  startWithConfiguration: (configuration: UXCamConfiguration, onSuccess?: (status: unknown) => void, onError?: (error: unknown) => void) => void;
}

declare global {
  interface Window {
    UXCam?: UXCamPlugin;
  }
}

/** The Cordova plugin's global, there once Cordova's plugins have loaded ("deviceready" fires late listeners too). */
function cordovaUXCam(): Promise<UXCamPlugin> {
  return new Promise((resolve, reject) => {
    const found = () => (window.UXCam ? resolve(window.UXCam) : reject(new Error('cordova-uxcam is not in this shell')));
    if (window.UXCam) found();
    else document.addEventListener('deviceready', found, { once: true });
  });
}

/** UXCam in the Android shell, through its Cordova plugin. */
export class CordovaSessionRecording implements SessionRecording {
  private started = false;
  constructor(private readonly plugin: () => Promise<UXCamPlugin> = cordovaUXCam) {}
  start(appKey: string, options: { automaticScreenNames: boolean }): void {
    if (this.started || !appKey) return;
    this.started = true;
    this.plugin().then(
      (uxcam) => uxcam.startWithConfiguration({ userAppKey: appKey, enableAutomaticScreenNameTagging: options.automaticScreenNames }, undefined, (error) => developerLog(`session recording failed: ${String(error)}`)),
      (error: unknown) => developerLog(`session recording failed: ${String(error)}`),
    );
  }
}

export class FakeSessionRecording implements SessionRecording {
  starts = 0;
  start(): void {
    this.starts++;
  }
}

// Without the key the build warns and nothing is recorded: the shell keeps the local note.
export const sessionRecording = service<SessionRecording>(() => (isNativeShell() && sessionRecordingKey ? new CordovaSessionRecording() : new LocalSessionRecording()));

/** Production runs only, and only with the build's key. */
export function startSessionRecording(production: boolean, appKey: string = sessionRecordingKey, recording: SessionRecording = sessionRecording.current): void {
  if (!production || !appKey) return;
  recording.start(appKey, { automaticScreenNames: false });
}
