/* global window, document, requestAnimationFrame, innerWidth, Element, XPathResult */
/**
 * The page side of the bench. Playwright's addInitScript runs it in every new document before the
 * page's own scripts, so it is one self-contained function (it is sent as source text).
 *
 * It keeps in `window.__bench`:
 * - longTasks: every 'longtask' entry (start, duration), in ms since the navigation started;
 * - shifts: every 'layout-shift' entry (start, value, hadRecentInput, and what moved);
 * - fcp, lcp: first-contentful-paint and the last largest-contentful-paint candidate;
 * - clicks: every click (its event time and the label of the button it hit);
 * - painted[name]: when a watched element was first seen visible ('seen', in the animation frame
 *   before that frame is painted) and 'painted' (the first task after that frame's rendering).
 * `window.__bench.watch(name, spec)` adds a watch later (e.g. the dashboard, before the sign-in tap).
 * A spec is { selector?, text?, exact? }: elements matching the selector (with that text, if given),
 * or, without a selector, any element whose own text is (or contains, exact: false) the text.
 */
export function probe(initialWatches) {
  if (window !== window.top || window.__bench) return;
  const bench = {
    longTasks: [],
    shifts: [],
    fcp: null,
    lcp: null,
    clicks: [],
    painted: {},
    pending: {},
    watch(name, spec) {
      bench.pending[name] = spec;
      schedule();
    },
  };
  window.__bench = bench;

  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // An entry type this browser does not report: its figures stay empty.
    }
  };
  const describe = (node) => {
    const el = node?.nodeType === 1 ? node : node?.parentElement;
    if (!el) return null;
    const mui = typeof el.className === 'string' ? el.className.split(/\s+/).find((c) => c.startsWith('Mui')) : undefined;
    return `${el.tagName.toLowerCase()}${mui ? `.${mui}` : ''} ${(el.textContent ?? '').trim().slice(0, 30)}`.trim();
  };
  observe('longtask', (e) => bench.longTasks.push({ start: e.startTime, duration: e.duration }));
  observe('layout-shift', (e) =>
    bench.shifts.push({ start: e.startTime, value: e.value, hadRecentInput: e.hadRecentInput, sources: (e.sources ?? []).map((s) => describe(s.node)) }),
  );
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  });
  observe('largest-contentful-paint', (e) => {
    bench.lcp = { start: e.startTime, size: e.size, element: describe(e.element) };
  });

  const labelOf = (el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  document.addEventListener(
    'click',
    (e) => {
      const target = e.target instanceof Element ? (e.target.closest('button, [role="button"], a') ?? e.target) : null;
      bench.clicks.push({ t: e.timeStamp, label: target ? labelOf(target) : '' });
    },
    true,
  );

  const textOf = (el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  const matchesText = (el, spec) => (spec.exact === false ? textOf(el).includes(spec.text) : textOf(el) === spec.text);
  function candidates(spec) {
    if (spec.selector) return [...document.querySelectorAll(spec.selector)].filter((el) => spec.text === undefined || matchesText(el, spec));
    const quoted = JSON.stringify(spec.text).replace(/^"|"$/g, '');
    const test = spec.exact === false ? `contains(normalize-space(.), "${quoted}")` : `normalize-space(.) = "${quoted}"`;
    const found = document.evaluate(`//body//*[text()[${test}]]`, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    return Array.from({ length: found.snapshotLength }, (_, i) => found.snapshotItem(i));
  }
  function visible(el) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    // Off to a side (a drawer before it slides in) is not painted; below the fold still is.
    if (box.bottom <= 0 || box.right <= 0 || box.left >= innerWidth) return false;
    return el.checkVisibility ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : true;
  }
  // The first task after this frame's rendering: a message posted from an animation frame callback.
  function afterPaint(done) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done(performance.now());
    };
    channel.port2.postMessage(null);
  }

  let polling = false;
  function schedule() {
    if (polling) return;
    polling = true;
    requestAnimationFrame(tick);
  }
  function tick() {
    const seen = performance.now();
    for (const [name, spec] of Object.entries(bench.pending)) {
      if (!candidates(spec).some(visible)) continue;
      delete bench.pending[name];
      afterPaint((painted) => {
        bench.painted[name] = { seen, painted };
      });
    }
    if (Object.keys(bench.pending).length > 0) requestAnimationFrame(tick);
    else polling = false;
  }

  for (const [name, spec] of Object.entries(initialWatches ?? {})) bench.pending[name] = spec;
  if (Object.keys(bench.pending).length > 0) schedule();
}
