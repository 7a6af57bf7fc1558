// The Android project as committed: what it asks of the phone, what it allows, and that it
// knows every native plugin the app depends on.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { customChannel } from '../shared/components/notifications/local_notification';

/**
 * Two folders up from src/platform is the app package, so the paths hold wherever the test run is
 * started.
 */
const appDir = join(import.meta.dirname, '..', '..');
const android = join(appDir, 'android');
const read = (path: string) => readFileSync(join(android, path), 'utf8');
/**
 * Attributes keep their prefix in the parsed document, so they are read by full name, as in
 * android:name.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');

const manifest = xml('app/src/main/AndroidManifest.xml');
const application = manifest.querySelector('application')!;
const appGradle = read('app/build.gradle');

/** Each permission with the last Android version that gets it (null: every version). */
const permissions: Array<[string, string | null]> = [
  ['android.permission.INTERNET', null],
  ['android.permission.POST_NOTIFICATIONS', null],
  ['android.permission.RECORD_AUDIO', null],
  ['android.permission.MODIFY_AUDIO_SETTINGS', null],
  ['android.permission.CAMERA', null],
  ['android.permission.ACCESS_COARSE_LOCATION', null],
  ['android.permission.ACCESS_FINE_LOCATION', null],
  ['android.permission.READ_EXTERNAL_STORAGE', '32'],
];

/**
 * Undefined means no such entry and null an entry without a resource; the icon test turns both
 * into an empty string.
 */
function metaData(name: string): string | null | undefined {
  return [...manifest.querySelectorAll('meta-data')].find((m) => m.getAttribute('android:name') === name)?.getAttribute('android:resource');
}

function buildType(name: string): string {
  // The capture ends at the first closing brace, so the block must hold no nested braces. A block
  // that is not found gives an empty string, which fails the caller's match.
  return new RegExp(`\\b${name}\\s*\\{([^}]*)\\}`).exec(appGradle)?.[1] ?? '';
}

describe('the Android manifest', () => {
  it('asks for the permissions the plugins use and nothing more', () => {
    const declared = [...manifest.querySelectorAll('uses-permission')].map((p) => [p.getAttribute('android:name'), p.getAttribute('android:maxSdkVersion')]);
    // The comparison is ordered: a permission added, dropped or moved in the manifest needs the
    // same change in the table. A missing maxSdkVersion reads as null, as in the table.
    expect(declared).toEqual(permissions);
  });

  it('lays the app out right to left', () => {
    expect(application.getAttribute('android:supportsRtl')).toBe('true');
  });

  it.each([
    ['release', 'false'],
    ['debug', 'true'],
  ])('allows plain http in a %s build: %s', (type, allowed) => {
    // Single quotes keep this a literal: the manifest holds Gradle's placeholder, and each build
    // type fills in the value.
    expect(application.getAttribute('android:usesCleartextTraffic')).toBe('${usesCleartextTraffic}');
    expect(buildType(type)).toMatch(new RegExp(`usesCleartextTraffic:\\s*"${allowed}"`));
  });
});

describe('the Capacitor configuration', () => {
  it('names the app as the Android project does', () => {
    expect(appGradle).toContain(`applicationId "${config.appId}"`);
    const strings = xml('app/src/main/res/values/strings.xml');
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe(config.appName);
  });

  it('leaves web-content debugging, plain http and mixed content to their safe defaults', () => {
    // Undefined means the key is absent, so even an explicit false fails here.
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
    expect(config.android?.allowMixedContent).toBeUndefined();
    expect(config.server?.cleartext).toBeUndefined();
    expect(config.server?.url).toBeUndefined();
  });
});

describe('the native parts', () => {
  it('has the sound of the long notification channel among its raw resources', () => {
    // Without this check a null sound would send the next line looking for null.wav.
    expect(customChannel.sound).not.toBeNull();
    expect(['wav', 'ogg', 'mp3'].some((ext) => existsSync(join(android, `app/src/main/res/raw/${customChannel.sound}.${ext}`)))).toBe(true);
  });

  // The icons are given as functions, so the lookup runs inside the test and a failure there
  // counts against its own row.
  it.each([
    ['the local notifications', () => `@drawable/${String(config.plugins?.LocalNotifications?.smallIcon)}`],
    ['background pushes', () => metaData('com.google.firebase.messaging.default_notification_icon')],
  ])('has the small icon of %s in every density', (_, icon) => {
    const name = /^@drawable\/(\w+)$/.exec(icon() ?? '')?.[1];
    expect(name).toBeDefined();
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) expect(existsSync(join(android, `app/src/main/res/drawable-${density}/${name}.png`)), density).toBe(true);
  });

  it('registers every native plugin the app depends on', () => {
    const { dependencies } = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
    const settings = read('capacitor.settings.gradle');
    // A dependency counts as a native plugin when its installed package, in the node_modules
    // beside the app folder, has an Android Gradle build.
    const plugins = Object.keys(dependencies).filter((name) => existsSync(join(appDir, '..', 'node_modules', name, 'android', 'build.gradle')));
    // If the packages were installed elsewhere, the filter would find none and the loop would pass
    // without checking anything.
    expect(plugins.length).toBeGreaterThan(10);
    for (const name of plugins) expect(settings, `${name}: run npm run build:android and commit app/android`).toContain(`node_modules/${name}/android`);
  });

  // A Cordova plugin's Android library comes in through its gradle file, which the sync names in
  // the committed app build; its Java is generated into an ignored module at every sync.
  it('applies the gradle file of every Cordova plugin the app depends on', () => {
    const { dependencies } = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
    const build = read('app/capacitor.build.gradle');
    const cordova = Object.keys(dependencies).filter((name) => existsSync(join(appDir, '..', 'node_modules', name, 'plugin.xml')));
    // This guards the loop in the same way: one plugin known to be used must be found first.
    expect(cordova).toContain('cordova-uxcam');
    for (const name of cordova) {
      const pluginXml = new DOMParser().parseFromString(readFileSync(join(appDir, '..', 'node_modules', name, 'plugin.xml'), 'utf8'), 'application/xml');
      // A plugin that names no gradle file for Android gives an empty list and asks nothing of the
      // build.
      const gradles = [...pluginXml.querySelectorAll('platform[name="android"] framework[type="gradleReference"]')].map((f) => f.getAttribute('src'));
      for (const gradle of gradles) expect(build, `${name}: run npm run build:android and commit app/android`).toContain(`node_modules/${name}/${gradle}`);
    }
  });
});
