/*
 * Checks that developer lines follow the environment: silent in production, written in staging and
 * development, and decided by the bundle's mode while no environment is loaded. Each test loads
 * its own environment or none, and the clean-up after it returns to the unloaded state that the
 * last test depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dotenv } from '../config/env';
import { DecodeError } from '../utils/json';
import { debugLine, developerLinesOn } from './developer_log';
import { EndPoints } from './remote/api_endpoints';
import { responseHandling } from './repository_frame';

const env = (type: string) => {
  // The escaped ${SERVER} reaches the environment text as written; it is not filled in by this
  // template.
  dotenv.loadText(`ENV_TYPE=${type}\nSERVER=https://backoffice.example.com\nBASE_URL=\${SERVER}/api/\nSERVER_SOCKET=\${SERVER}`);
  EndPoints.forget();
};

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  dotenv.values = null;
  EndPoints.forget();
  vi.restoreAllMocks();
});

describe('developer lines', () => {
  it('a production run writes none, not even for a malformed answer', async () => {
    env('production');
    expect(developerLinesOn()).toBe(false);
    const result = await responseHandling(() => Promise.reject(new DecodeError('expected the answer to be a map, got string')));
    // The merchant's text stays general; the decoder's detail would go to the console only.
    expect(result.value).toBe('حدث خطأ ما');
    debugLine('anything');
    expect(debug).not.toHaveBeenCalled();
  });

  it.each(['staging', 'development'])('a %s run writes the detail', async (type) => {
    env(type);
    await responseHandling(() => Promise.reject(new DecodeError('expected the answer to be a map, got string')));
    expect(debug).toHaveBeenCalledWith('Error: DecodeError: expected the answer to be a map, got string');
  });

  it('before the environment is read, a development bundle writes them', () => {
    expect(developerLinesOn()).toBe(!import.meta.env.PROD);
  });
});
