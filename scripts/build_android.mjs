// The Android shell's web part: a production build of the app into app/dist, its app.env, and
// `cap sync android`, which copies both into app/android and registers the native plugins.
//
//   npm run build:android                      app/public/app.env with ENV_TYPE=production
//   npm run build:android -- path/to/app.env   that file as it is (its ENV_TYPE decides the banner)
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { bin, run } from './run.mjs';

const root = resolve(import.meta.dirname, '..');
const app = join(root, 'app');
const dist = join(app, 'dist');

function fail(message) {
  console.error(`build:android: ${message}`);
  process.exit(1);
}

/** The shipped environment file, made a production one: every ENV_TYPE line says so. */
function asProduction(text) {
  const line = /^[ \t]*(export[ \t]+)?ENV_TYPE[ \t]*=.*$/gm;
  return line.test(text) ? text.replace(line, 'ENV_TYPE=production') : `ENV_TYPE=production\n${text}`;
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

const given = process.argv[2] ?? process.env.APP_ENV;
if (given && !existsSync(given)) fail(`no environment file at ${given}`);

const env = given ? readFileSync(given, 'utf8') : asProduction(readFileSync(join(app, 'public', 'app.env'), 'utf8'));
const envType = /^[ \t]*(?:export[ \t]+)?ENV_TYPE[ \t]*=[ \t]*([^\s#]*)/m.exec(env)?.[1] ?? '(none)';

// Without the Firebase file the native push plugin fails hard on a device, and analytics and the
// remote switch have no project: such a build asks for no push token, logs its events locally
// and finds every switch missing. The app runs, without pushes.
const firebaseFile = join(app, 'android', 'app', 'google-services.json');
const nativeFirebase = existsSync(firebaseFile);
if (!nativeFirebase) console.warn(`build:android: no ${firebaseFile}: this build receives no push messages, sends no analytics and shows no account deletion`);

// The key is a deployment secret: it comes from the environment, never from the repository.
// Read as the build reads it, so a local env file counts too.
const recordingKey = loadEnv('production', app, 'VITE_').VITE_SESSION_RECORDING_KEY ?? '';
if (envType === 'production' && !recordingKey) console.warn('build:android: no VITE_SESSION_RECORDING_KEY: this build records no sessions');

const viteEnv = { ...process.env, VITE_NATIVE_FIREBASE: nativeFirebase ? '1' : '0' };
if ((await run(bin('vite'), ['build', '--emptyOutDir', '--logLevel', 'warn'], { cwd: app, env: viteEnv })) !== 0) fail('the app did not build');

writeFileSync(join(dist, 'app.env'), env);

// The package carries dist/ whole: a source map in it would carry the source too.
const maps = filesUnder(dist).filter((f) => f.endsWith('.map') || (/\.(js|css)$/.test(f) && /[#@] sourceMappingURL=/.test(readFileSync(f, 'utf8'))));
if (maps.length) fail(`source maps in the build: ${maps.join(', ')}`);

if ((await run(bin('cap'), ['sync', 'android'], { cwd: app, env: { ...process.env, CI: 'true' } })) !== 0) fail('cap sync android failed');

const recording = envType !== 'production' ? 'off (not production)' : recordingKey ? 'on' : 'off (no key)';
console.log(`build:android: ENV_TYPE=${envType}${given ? ` from ${given}` : ''}, Firebase (push, analytics, switch) ${nativeFirebase ? 'on' : 'off'}, session recording ${recording}; now build the APK in app/android (see the README).`);
