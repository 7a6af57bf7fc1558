/* global window, document */
// The lists' floors: the same rows as plain HTML, all in the page (no script, no windowing),
// scrolled as the app's lists are. What painting such rows costs the browser at all.
import { scrollByFrames } from './lists.mjs';

export const escape = (text) => String(text ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** A right-to-left page holding `body` in one scroller (#list), recording its long tasks. */
export function floorDocument(css, body) {
  return (
    `<!doctype html><html dir="rtl" lang="ar"><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>${css}body{margin:0;background:#f6f6f6;font-family:sans-serif}</style>` +
    `<script>window.__floorTasks=[];new PerformanceObserver((l)=>{for(const e of l.getEntries())window.__floorTasks.push(e.duration)}).observe({type:'longtask'});</script></head>` +
    `<body><div id="list" style="position:fixed;inset:0;overflow-y:auto">${body}</div></body></html>`
  );
}

/**
 * Scrolls a floor page under 4× CPU, `delta` px a frame, from its top (or its bottom, when
 * `fromBottom`) to the other end, and 500 ms after: { steps, ms, reached, tasks: { longest, over50 }, heap }.
 */
export async function scrollFloor(ctx, html, { delta, fromBottom = false, maxSteps = 2000 }) {
  const { page, cdp, close, throttle } = await ctx.newPage();
  try {
    await page.setContent(html);
    if (fromBottom) await page.evaluate(() => (document.getElementById('list').scrollTop = 1e9));
    await page.mouse.move(200, 400);
    await page.waitForTimeout(500);
    await throttle(4);
    await page.evaluate(() => (window.__floorTasks.length = 0));
    const atEnd = () =>
      page.evaluate((up) => {
        const list = document.getElementById('list');
        return up ? list.scrollTop <= 0 : list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      }, fromBottom);
    const scrolled = await scrollByFrames(page, { delta: fromBottom ? -delta : delta, atEnd, maxSteps });
    await page.waitForTimeout(500);
    const durations = await page.evaluate(() => window.__floorTasks);
    await throttle(1);
    return { ...scrolled, tasks: { longest: Math.max(0, ...durations), over50: durations.filter((d) => d > 50).length }, heap: await ctx.heap(cdp) };
  } finally {
    await close();
  }
}

/** The scrolling goal rows of a list: app against its floor, each within 1.25 ×. */
export function scrollRows(ctx, label, app, floor, pick = (r) => r.tasks) {
  const runs = app.length;
  const goal = { text: '≤ 1.25 × floor', maxRatio: 1.25 };
  return [
    { figure: `4× CPU: ${label} scrolled, tasks over 50 ms`, digits: 0, app: ctx.medianOf(app, (r) => pick(r).over50), floor: ctx.medianOf(floor, (r) => r.tasks.over50), runs, goal },
    { figure: `4× CPU: ${label} scrolled, longest task`, unit: 'ms', digits: 0, app: ctx.medianOf(app, (r) => pick(r).longest), floor: ctx.medianOf(floor, (r) => r.tasks.longest), runs, goal },
  ];
}

const bubbleCss =
  '.day{margin:12px auto;width:max-content;padding:2px 12px;border-radius:12px;background:#e4e4e4;font-size:12px}' +
  '.bubble{max-width:75%;margin:4px 12px;padding:8px 12px;border-radius:12px;box-shadow:0 1px 2px rgba(0,0,0,.15);font-size:14px;line-height:1.5;overflow-wrap:anywhere}' +
  '.bubble.mine{margin-inline-start:auto;background:#dcf3ff}.bubble.theirs{margin-inline-end:auto;background:#fff}' +
  '.bubble .who{font-size:12px;font-weight:600;color:#555}.bubble .at{font-size:11px;color:#777;text-align:end}';

/** A chat's messages (oldest first) as plain bubbles with their day separators. */
export function chatFloorHtml(messages) {
  let day = '';
  const parts = [];
  for (const m of messages) {
    const at = new Date(m.createdAt);
    const d = at.toLocaleDateString('ar-EG', { timeZone: 'Africa/Cairo' });
    if (d !== day) parts.push(`<p class="day">${escape((day = d))}</p>`);
    const text = m.message ?? (m.fileName ? `📄 ${m.fileName} ${m.fileSize ?? ''}` : 'موقع');
    parts.push(
      `<div class="bubble ${m.mine ? 'mine' : 'theirs'}">${m.mine ? '' : `<p class="who" style="margin:0">${escape(m.senderName)} · ${escape(m.senderRole)}</p>`}` +
        `<p style="margin:0">${escape(text.replace(/<[^>]+>/g, ''))}</p><p class="at" style="margin:0">${at.toLocaleTimeString('ar-EG', { timeZone: 'Africa/Cairo', hour: 'numeric', minute: '2-digit' })}</p></div>`,
    );
  }
  return floorDocument(bubbleCss, parts.join(''));
}

const rowCss =
  '.conv{display:flex;gap:12px;align-items:center;padding:12px 16px;border-bottom:1px solid #e0e0e0;background:#fff}' +
  '.conv .icon{width:40px;height:40px;border-radius:50%;background:#d8e6f3;flex:none}.conv .body{flex:1;min-width:0}' +
  '.conv .title{margin:0;font-weight:600;font-size:15px}.conv .last{margin:0;font-size:13px;color:#555;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}' +
  '.conv .at{font-size:11px;color:#777}.conv .dot{width:10px;height:10px;border-radius:50%;background:#e53935}';

/** The order conversations as plain rows: code, last message, its time, an unread dot. */
export function conversationsFloorHtml(rows) {
  const parts = rows.map(
    ({ code, message, at, unread }) =>
      `<div role="button" tabindex="0" class="conv"><span class="icon"></span><div class="body"><p class="title">طرد #${escape(code)}</p>` +
      `<p class="last">${escape(String(message ?? 'ملف').replace(/<[^>]+>/g, ''))}</p></div>` +
      `<div><span class="at">${new Date(at).toLocaleTimeString('ar-EG', { timeZone: 'Africa/Cairo', hour: 'numeric', minute: '2-digit' })}</span>${unread ? '<span class="dot"></span>' : ''}</div></div>`,
  );
  return floorDocument(rowCss, `${parts.join('')}<p style="text-align:center">لم يعد هناك المزيد</p>`);
}
