/*
 * Checks the start-up wiring: how environment text is parsed, how long the registry keeps what it
 * builds, what `init` leaves in the shared registry and endpoints, and how the preference cache
 * stores values. The `init` cases hand over their environment as text and their preferences in
 * memory. `di` is shared by the whole module, so that group empties it before each case; otherwise
 * the second `init` would throw on a key already registered. The registry cases build a
 * `ServiceRegistry` of their own instead.
 */
import { CacheImpl, PreferencesStore } from 'corvana';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../config/build_settings';
import { parseEnv } from '../config/env';
import { NetworkCubit } from '../network/cubit/network_cubit';
import { DynamicEndpoint } from '../network/dynamic_endpoint';
import { EndPoints } from '../network/remote/api_endpoints';
import { Repository } from '../network/repository';
import { SharedCubit } from '../cubit/shared_cubit';
import { DioHelperToken, dynamicBaseUrlKey, init } from './injection';
import { di, ServiceRegistry, token } from './registry';

const envFile = (type: string) => `# build settings\nENV_TYPE=${type}\nSERVER=http://file.server\nBASE_URL=\${SERVER}/api/\nSERVER_SOCKET="\${SERVER}"\n`;

/**
 * Written through `CacheImpl` because `init` reads the override through it, as JSON text. Without
 * a value the key stays absent and `init` keeps the file's server.
 */
function prefsWithOverride(value?: string) {
  const prefs = PreferencesStore.memory();
  if (value) new CacheImpl(prefs).put(dynamicBaseUrlKey, value);
  return prefs;
}

describe('environment file', () => {
  it('reads quotes, comments and earlier values', () => {
    // Single quotes keep `${A}` as it is, double quotes turn it into 1. E takes B's text, and the
    // `${A}` inside that text is not expanded a second time.
    expect(parseEnv("A=1 # note\nB='${A} raw'\nC=\"x${A}\"\n#D=4\nexport E=${B}")).toEqual({ A: '1', B: '${A} raw', C: 'x1', E: '${A} raw' });
  });

  it('a merged entry wins over the file and is seen by later lines', () => {
    // `init` depends on this in its second load: merging SERVER alone must move BASE_URL too.
    expect(parseEnv(envFile('staging'), { SERVER: 'http://stored' })).toMatchObject({ SERVER: 'http://stored', BASE_URL: 'http://stored/api/' });
  });
});

describe('registry', () => {
  it('builds a singleton once and a factory every time', () => {
    const r = new ServiceRegistry();
    const single = token<object>('single');
    const made = token<object>('made');
    r.registerLazySingleton(single, () => ({}));
    r.registerFactory(made, () => ({}));
    // `toBe` compares identity; two separate empty objects would pass `toEqual`.
    expect(r.get(single)).toBe(r.get(single));
    expect(r.get(made)).not.toBe(r.get(made));
    expect(() => r.get(token('missing'))).toThrow('missing is not registered');
    expect(() => r.registerFactory(made, () => ({}))).toThrow();
  });

  it('a factory a feature provides with its code serves until one is registered, and outlives a reset', () => {
    const r = new ServiceRegistry();
    const holder = token<{ from: string }>('holder');
    r.provideFactory(holder, () => ({ from: 'feature' }));
    expect(r.isRegistered(holder)).toBe(true);
    expect(r.get(holder)).toEqual({ from: 'feature' });
    expect(r.get(holder)).not.toBe(r.get(holder));
    // Provided factories live in a map of their own, so this registration does not count as a
    // duplicate, and `reset` leaves the provided one in place.
    r.registerFactory(holder, () => ({ from: 'test' }));
    expect(r.get(holder)).toEqual({ from: 'test' });
    r.reset();
    expect(r.get(holder)).toEqual({ from: 'feature' });
  });
});

describe('init', () => {
  beforeEach(() => {
    di.reset();
  });

  it.each([
    ['staging', 'http://stored', 'http://stored'],
    ['staging', undefined, 'http://file.server'],
    ['production', 'http://stored', 'http://file.server'],
    ['development', 'http://stored', 'http://file.server'],
  ])('a %s build with the stored override %s talks to %s', async (type, stored, server) => {
    // The first load tells the build type; only staging then loads again with the stored SERVER
    // merged in.
    await init({ envText: envFile(type), preferences: prefsWithOverride(stored) });
    expect(EndPoints.server).toBe(server);
    expect(EndPoints.baseUrl).toBe(`${server}/api/`);
    expect(DynamicEndpoint.server).toBe(server);
  });

  it('nothing is built until asked for; the HTTP client uses the one network holder', async () => {
    await init({ envText: envFile('development'), preferences: prefsWithOverride() });
    const repo = di.get(Repository);
    expect(di.get(Repository)).toBe(repo);
    expect(di.get(SharedCubit)).not.toBe(di.get(SharedCubit));
    // The HTTP client's code arrives with the first call.
    expect(di.isRegistered(DioHelperToken)).toBe(false);
    // Awaited because the client's module is imported inside this call; its token can be resolved
    // only afterwards.
    await repo.getContactUsNumbers();
    const dio = di.get(DioHelperToken) as unknown as { onErrorCallback: unknown };
    expect(dio.onErrorCallback).toBe(di.get(NetworkCubit).onErrorCallback);
  });

  it.each([
    ['production', buildSettings.productionServer, 'Prod'],
    ['Production', buildSettings.testServer, 'Stage'],
    ['development', 'http://127.0.0.1:4010', 'Dev'],
  ])('the banner of a %s build on %s says %s', async (type, server, label) => {
    await init({ envText: `ENV_TYPE=${type}\nSERVER=${server}\nBASE_URL=${server}/api/\nSERVER_SOCKET=${server}`, preferences: prefsWithOverride() });
    // The comparison is case-sensitive: "Production" does not count as production.
    expect(EndPoints.isProduction).toBe(type === 'production');
    expect(DynamicEndpoint.getBannerLabel).toBe(label);
  });

  it('a file without BASE_URL fails the first user of the HTTP client', async () => {
    await init({ envText: 'ENV_TYPE=development\nSERVER=x\nSERVER_SOCKET=x', preferences: prefsWithOverride() });
    // `init` itself succeeds; the repository's builder reads the base URL and throws at once,
    // before importing anything.
    expect(() => di.get(Repository)).toThrow('BASE_URL');
  });
});

describe('CacheImpl', () => {
  it('stores JSON text and reads it back', () => {
    const prefs = PreferencesStore.memory({ foreign: 12 });
    const cache = new CacheImpl(prefs);
    expect(cache.has('none')).toBe(false);
    expect(cache.get('none')).toBeNull();
    cache.put('name', 'متجر');
    expect(prefs.getString('name')).toBe('"متجر"');
    expect(cache.get('name')).toBe('متجر');
    cache.put('nothing', null);
    // A stored null and an absent key both read as null; only `has` tells them apart.
    expect(cache.has('nothing')).toBe(true);
    expect(cache.get('nothing')).toBeNull();
    cache.clear('missing');
    cache.clear('name');
    expect(cache.has('name')).toBe(false);
    expect(() => cache.get('foreign')).toThrow();
  });
});
