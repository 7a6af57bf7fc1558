/*
 * Checks over real HTTP that the media addresses found in the simulator's data and answers lead
 * back to it and open. The tests share the simulator in `held`: they sign in for a token, call the
 * API with it, pick addresses out of the JSON, then fetch those without the token. Byte ranges and
 * addresses that must not open are tried directly.
 */
import { describe, expect, it } from 'vitest';
import { simForTests } from './routes/sim_test_support';

const held = simForTests();
/**
 * Read at each use, so a simulator placed in `held` after this module loads is still the one
 * called.
 */
const sim = () => held.sim;

const demo = { email: 'demo@zelto.test', password: 'Zelto@2026' };

async function api(method: string, path: string, token: string | null, body?: BodyInit) {
  // Only a text body is labelled as JSON. For a form, `fetch` must write the header itself,
  // because it holds the boundary that separates the parts.
  const headers: Record<string, string> = typeof body === 'string' ? { 'Content-Type': 'application/json' } : {};
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${sim().apiUrl}${path}`, { method, headers, body });
  return (await res.json()) as Record<string, unknown>;
}
const signIn = async () => String((await api('POST', 'login', null, JSON.stringify(demo))).access_token);

/** Every address in a piece of data. */
const addresses = (data: unknown) => [...JSON.stringify(data).matchAll(/https?:\/\/[^"\\]+/g)].map((m) => m[0]);

async function fetched(url: string, range?: string) {
  const res = await fetch(url, range ? { headers: { Range: range } } : {});
  return { status: res.status, type: res.headers.get('content-type'), range: res.headers.get('content-range'), bytes: Buffer.from(await res.arrayBuffer()) };
}

describe('the media the simulator hands out, served by itself', () => {
  it('every media address in the seeded data, the videos and the tickets names the simulator, and opens', async () => {
    const token = await signIn();
    const videos = await api('POST', 'popular_videos', token);
    const tickets = await api('GET', 'ticket/get', token);
    const media = [...addresses(sim().state.books), ...addresses(videos), ...addresses(tickets)].filter((u) => /\.(jpg|png|pdf|mp4)$/.test(u));
    // Without this floor, an empty list would let the loop below pass without checking anything.
    expect(media.length).toBeGreaterThan(8);
    for (const url of new Set(media)) {
      expect(url.startsWith(`${sim().url}/media/`), url).toBe(true);
      const { status, type, bytes } = await fetched(url);
      expect([url, status]).toEqual([url, 200]);
      // Latin-1 gives one character per byte, so the PNG's first byte, 0x89, compares correctly. A
      // type missing from the table yields undefined, which fails the comparison.
      const signature = { 'image/png': '\x89PNG', 'application/pdf': '%PDF', 'audio/wav': 'RIFF' }[type ?? ''];
      expect(bytes.subarray(0, 4).toString('latin1'), url).toBe(signature);
    }
  });

  it('a file the merchant sends is given an address of the simulator that opens', async () => {
    const token = await signIn();
    const form = new FormData();
    form.append('ticket_id', '501');
    // The bytes are no real picture and are labelled JPEG, yet a PNG comes back: the answer is
    // made from the file name's extension.
    form.append('image', new Blob([Buffer.from('not kept')], { type: 'image/jpeg' }), 'صورة الطرد.jpg');
    const answer = await api('POST', 'ticket/reply', token, form);
    const [url] = addresses(answer).filter((u) => u.includes('/tickets/'));
    expect(url).toBe(`${sim().url}/media/tickets/${encodeURIComponent('صورة الطرد.jpg')}`);
    expect(await fetched(url!)).toMatchObject({ status: 200, type: 'image/png' });
  });

  it('a video comes in the byte ranges asked, so the player can seek', async () => {
    const url = `${sim().url}/media/videos/add_order.mp4`;
    const whole = await fetched(url);
    expect([whole.status, whole.type]).toEqual([200, 'audio/wav']);
    // Both ends of a range are included, so 1000-1999 is 1000 bytes, while `subarray` leaves its
    // end out and needs 2000. A start equal to the length is one past the last byte, hence 416.
    const part = await fetched(url, 'bytes=1000-1999');
    expect([part.status, part.range, part.bytes.length]).toEqual([206, `bytes 1000-1999/${whole.bytes.length}`, 1000]);
    expect(part.bytes.equals(whole.bytes.subarray(1000, 2000))).toBe(true);
    expect((await fetched(url, 'bytes=1000-')).bytes.equals(whole.bytes.subarray(1000))).toBe(true);
    expect((await fetched(url, `bytes=${whole.bytes.length}-`)).status).toBe(416);
  });

  // '.exe' belongs to no kind that is served, and '%E0%A4%A' makes `decodeURIComponent` throw;
  // both must end as a plain 404.
  it.each([
    ['an unknown kind of file', '/media/chat/a.exe'],
    ['a malformed address', '/media/chat/%E0%A4%A.jpg'],
  ])('%s is not found', async (_name, path) => {
    expect((await fetched(`${sim().url}${path}`)).status).toBe(404);
  });
});
