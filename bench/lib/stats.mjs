import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

/** The median of the numbers given (null and undefined left out); null for none. */
export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Long tasks (entries of at least 50 ms each): the longest, how many, and the time they blocked past 50 ms each. */
export function summarizeTasks(tasks) {
  const durations = tasks.map((t) => t.duration);
  return {
    longest: durations.length ? Math.max(...durations) : 0,
    over50: durations.filter((d) => d > 50).length,
    over200: durations.filter((d) => d > 200).length,
    blocking: durations.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
    tasks,
  };
}

/** Cumulative layout shift: the shifts not caused by recent input, summed. */
export function cumulativeShift(shifts) {
  return shifts.filter((s) => !s.hadRecentInput).reduce((sum, s) => sum + s.value, 0);
}

const gzipped = new Map();
/** Size in bytes of the file gzipped at level 9 (what a static server with gzip would send, less headers). */
export function gzipSize(file) {
  let size = gzipped.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipped.set(file, size);
  }
  return size;
}

export const kib = (bytes) => (bytes == null ? null : bytes / 1024);
