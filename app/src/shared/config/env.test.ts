/*
 * Checks how dotenv.readEarly and dotenv.load share one request, with fetch replaced by a mock
 * whose calls are counted. The early answer serves one load of the build's own file; other loads
 * ask for themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dotenv } from './env';

/**
 * Makes a new Response on each call, because a response body can be read only once.
 */
const answer = (text: string, status = 200) => new Response(text, { status });

describe('reading the build file early', () => {
  // dotenv is a single shared object, so a leftover early answer or loaded values would leak into
  // the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    dotenv.values = null;
    dotenv.early = null;
  });

  it('the next load takes the early answer instead of asking again; a later load asks afresh', async () => {
    const fetch = vi.fn(() => Promise.resolve(answer('SERVER=https://bo.example\nBASE_URL=${SERVER}/api/')));
    vi.stubGlobal('fetch', fetch);
    dotenv.readEarly();
    await dotenv.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(dotenv.get('BASE_URL')).toBe('https://bo.example/api/');
    // The merged SERVER beats the file's own line and also feeds ${SERVER}, so BASE_URL changes
    // with it.
    await dotenv.load(undefined, { SERVER: 'https://other.example' });
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(dotenv.get('BASE_URL')).toBe('https://other.example/api/');
  });

  it('an early read that failed fails the load that takes it, with the reason', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(answer('', 404))));
    dotenv.readEarly();
    await expect(dotenv.load()).rejects.toThrow(/Cannot load the environment file \S*app\.env: 404/);
    expect(dotenv.values).toBeNull();
  });

  it('a load of another file does not take the early answer', async () => {
    const fetch = vi.fn((url: string) => Promise.resolve(answer(url.includes('other') ? 'ENV_TYPE=other' : 'ENV_TYPE=build')));
    vi.stubGlobal('fetch', fetch);
    dotenv.readEarly();
    await dotenv.load('/other.env');
    expect(dotenv.get('ENV_TYPE')).toBe('other');
    await dotenv.load();
    expect(dotenv.get('ENV_TYPE')).toBe('build');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
