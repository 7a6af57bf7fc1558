/*
 * Checks cached images and voice notes in a real browser, on a small page built for these tests.
 * The beforeAll hook builds that page, serves it through the app server and leaves its address in
 * pageUrl, which the tests open. The image tests also start their own host, whose list of hits
 * shows what reached the network and whose closing stands for losing it. The voice test records
 * from the browser's fake microphone, so it needs no hardware.
 */
import { expect, test } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { png } from '../../backoffice_sim/src/media';
import config from '../../playwright.config';
import { buildMediaPage } from './media_page/build_media_page';
import { expectAccessible, expectTouchTargets } from './support/accessibility';
import { startAppServer } from './support/app_server';

const projectArgs = config.use?.launchOptions?.args ?? [];
// Setting launchOptions here replaces the project's value as a whole, so its options and arguments
// are spread back in. The two added flags accept the microphone prompt and supply a synthetic
// device.
test.use({
  launchOptions: { ...config.use?.launchOptions, args: [...projectArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
  permissions: ['microphone'],
});
// One build of the test page, one worker.
test.describe.configure({ mode: 'serial' });

/** An image host on its own origin, counting what it serves; closing it cuts the network to it. */
async function startImageHost() {
  const hits: string[] = [];
  const server: Server = createServer((req, res) => {
    hits.push(req.url ?? '');
    // The host's own port makes it a different origin from the page, and a script may read the
    // image bytes across origins only with this header.
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.url === '/media/parcel.png') {
      res.setHeader('Content-Type', 'image/png');
      res.end(png(16, 16, () => [49, 0, 111]));
    } else {
      res.statusCode = 404;
      res.end();
    }
  });
  // Port 0 lets the system choose a free one. The address is known only once the server is
  // listening, so the URL is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, hits, close: () => new Promise<void>((r) => server.close(() => r())) };
}

let app: Awaited<ReturnType<typeof startAppServer>>;
let pageUrl: string;

test.beforeAll(async () => {
  // The hook runs a whole build, so it gets three minutes in place of the usual limit.
  test.setTimeout(180_000);
  // The process id keeps parallel processes out of one another's folder, which the build empties
  // before writing.
  const out = join(tmpdir(), `zelto-media-page-${process.pid}`);
  await buildMediaPage(out);
  app = await startAppServer({ distDir: process.env.APP_DIST ?? join(dirname(fileURLToPath(import.meta.url)), '../dist'), backOffice: 'http://127.0.0.1:9', testPages: { __media: out } });
  // Swaps the app's path for the test page's: an address ending in /development/ ends in
  // /__media/index.html instead. The __media part must match the key given in testPages.
  pageUrl = app.url().replace(/\/development\/$/, '/__media/index.html');
});
test.afterAll(async () => {
  // If the build failed in beforeAll, app was never set, hence the optional call.
  await app?.close();
});

test('an image shown twice is fetched once, recorded in SQLite, and still shows after a reload with its host gone', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before the first navigation, so errors during loading are
  // collected too.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  const host = await startImageHost();
  const url = `${pageUrl}?img=${encodeURIComponent(`${host.url}/media/parcel.png`)}`;
  await page.goto(url);
  for (const n of ['الأولى', 'الثانية']) await expect(page.getByRole('img', { name: `الصورة ${n}` })).toBeVisible();
  expect(host.hits).toEqual(['/media/parcel.png']);
  // The record of cached files is an SQLite database in the private file system's pool.
  const pool = await page.evaluate(async () => {
    const names: string[] = [];
    for await (const [name] of (await navigator.storage.getDirectory()) as unknown as AsyncIterable<[string]>) names.push(name);
    return names;
  });
  expect(pool).toContain('.zelto-image-cache');

  // The host must be gone before the reload; otherwise the images could come from the network and
  // the test would prove nothing about the cache.
  await host.close();
  await page.reload();
  for (const n of ['الأولى', 'الثانية']) await expect(page.getByRole('img', { name: `الصورة ${n}` })).toBeVisible();
  // A broken image can still be a visible element, but its natural width would be 0. The host's
  // picture is 16 pixels wide.
  const drawn = await page.getByRole('img', { name: 'الصورة الأولى' }).evaluate((img: HTMLImageElement) => img.naturalWidth);
  expect(drawn).toBe(16);
  expect(host.hits).toEqual(['/media/parcel.png']);
  expect(errors).toEqual([]);
});

test('a missing image shows the error view', async ({ page }) => {
  const host = await startImageHost();
  await page.goto(`${pageUrl}?img=${encodeURIComponent(`${host.url}/media/none.png`)}`);
  // The page draws the one address in two places, so one 404 path gives two error views.
  await expect(page.getByText('حدث خطأ ما أثناء تحميل الصورة')).toHaveCount(2);
  await host.close();
});

test('a voice note records from the fake microphone and plays', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(pageUrl);
  const mic = page.getByRole('button', { name: 'اضغط مطولاً لتسجيل رسالة صوتية' });
  const box = (await mic.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the bar has counted two seconds.
  await expect(page.getByRole('timer', { name: 'مدة التسجيل' })).toHaveText('00:02', { timeout: 10_000 });
  await page.mouse.up();

  const type = page.getByText(/^نوع التسجيل:/);
  await expect(type).toBeVisible();
  test.info().annotations.push({ type: 'recorded as', description: (await type.textContent()) ?? '' });
  await expect(type).toContainText('mp4');
  // The button is released after the timer is seen at 00:02, so the recording may run on into its
  // third second.
  const length = page.getByText(/^00:0[23]$/);
  await expect(length).toBeVisible();

  await page.getByRole('button', { name: 'تشغيل الرسالة الصوتية' }).click();
  await expect(page.getByRole('button', { name: 'إيقاف الرسالة الصوتية مؤقتاً' })).toBeVisible();
  await expect(page.getByText(/^00:01$/)).toBeVisible({ timeout: 5_000 });
  // Played to its end: play again, and the note's length.
  await expect(page.getByRole('button', { name: 'تشغيل الرسالة الصوتية' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('slider', { name: 'موضع التشغيل' })).toHaveValue('0');
  // The seek thumb is drawn small but takes a tap anywhere 48 × 48 around its centre, beside the play button too.
  const missed = await page.getByRole('slider', { name: 'موضع التشغيل' }).evaluate((input) => {
    const thumb = input.closest('.MuiSlider-thumb')!;
    const { x, y, width, height } = thumb.getBoundingClientRect();
    const [cx, cy] = [x + width / 2, y + height / 2];
    const misses: string[] = [];
    // Probes nine points, the centre and 23 pixels to each side of it, just inside the 24 that is
    // half of 48. For a centre at (100, 200), x is 77, 100 and 123. A point that hits another
    // element, or lies outside the window, is listed by its offset, so a failure shows which side
    // falls short.
    for (const dx of [-23, 0, 23]) for (const dy of [-23, 0, 23]) if (document.elementFromPoint(cx + dx, cy + dy)?.closest('.MuiSlider-thumb') !== thumb) misses.push(`${dx},${dy}`);
    return misses;
  });
  expect(missed).toEqual([]);

  await page.getByRole('button', { name: 'سرعة التشغيل x1' }).click();
  await expect(page.getByRole('button', { name: 'سرعة التشغيل x1.5' })).toBeVisible();
  await expectAccessible(page, 'the voice note and the record button');
  // The play button keeps the bubble's 44 px height.
  await expectTouchTargets(page, 'the voice note and the record button', ['تشغيل الرسالة الصوتية']);

  // Slid up: locked, then sent from the locked bar.
  const at = (await mic.boundingBox())!;
  // Measured afresh, since the note added above the button may have pushed it down.
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
  await page.mouse.down();
  await expect(page.getByRole('timer', { name: 'مدة التسجيل' })).toHaveText('00:01', { timeout: 10_000 });
  // The pointer goes 60 pixels above the button's top edge while still pressed. Releasing it there
  // must leave the recording running, which the timer's step to 00:02 confirms.
  await page.mouse.move(at.x + at.width / 2, at.y - 60);
  await page.mouse.up();
  await expect(page.getByText('التسجيل مقفل')).toBeVisible();
  await expectTouchTargets(page, 'the locked recording', ['تشغيل الرسالة الصوتية']);
  await expect(page.getByRole('timer', { name: 'مدة التسجيل' })).toHaveText('00:02', { timeout: 10_000 });
  await page.getByRole('button', { name: 'إرسال الرسالة الصوتية' }).click();
  await expect(page.getByText('التسجيل غير مقفل')).toBeVisible();
  // One note from the held recording and one from the locked one.
  await expect(page.getByText(/^نوع التسجيل:/)).toHaveCount(2);
  expect(errors).toEqual([]);
});
