/**
 * The bench's closing table: figure | app | floor | ratio | goal.
 *
 * A row is { figure, unit?, app, floor?, digits?, goal?, runs?, error? }:
 * - app / floor: numbers (medians already), or null where there is none (the floor has no dashboard);
 * - digits: decimals to print (default 1);
 * - goal: { text, maxRatio?, minRatio?, max?, equals? }: printed beside the figures with whether the app meets it
 *   (a reading, never a failure: the bench exits 0 whatever the figures are);
 * - runs: how many runs the median is of;
 * - error: the scenario failed; the message is printed in place of the figures.
 */
export function ratioOf(row) {
  return typeof row.app === 'number' && typeof row.floor === 'number' && row.floor > 0 ? row.app / row.floor : null;
}

export function goalMet(row) {
  const goal = row.goal;
  if (!goal || typeof row.app !== 'number') return null;
  const ratio = ratioOf(row);
  if (goal.maxRatio !== undefined) return ratio === null ? null : ratio <= goal.maxRatio;
  if (goal.minRatio !== undefined) return ratio === null ? null : ratio >= goal.minRatio;
  if (goal.max !== undefined) return row.app <= goal.max;
  if (goal.equals !== undefined) return Math.abs(row.app - goal.equals) < 1e-9;
  return null;
}

function cell(value, digits) {
  if (value === null || value === undefined) return '—';
  if (typeof value !== 'number') return String(value);
  return value.toFixed(digits);
}

export function formatTable(rows) {
  const header = ['figure', 'app', 'floor', 'ratio', 'goal'];
  const lines = rows.map((row) => {
    const name = `${row.figure}${row.unit ? ` (${row.unit})` : ''}${row.runs ? ` [n=${row.runs}]` : ''}`;
    if (row.error) return [name, 'error', '', '', row.error];
    const digits = row.digits ?? 1;
    const ratio = ratioOf(row);
    const met = goalMet(row);
    const goal = row.goal ? `${row.goal.text}${met === null ? '' : met ? ': met' : ': NOT met'}` : '';
    return [name, cell(row.app, digits), cell(row.floor, digits), ratio === null ? '—' : `${ratio.toFixed(2)}×`, goal];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const pad = (cells) => `| ${cells.map((c, i) => (i === 0 || i === 4 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
  const rule = `|${widths.map((w, i) => (i === 0 || i === 4 ? `-${'-'.repeat(w)}-` : `-${'-'.repeat(w)}:`)).join('|')}|`;
  return [pad(header), rule, ...lines.map(pad)].join('\n');
}
