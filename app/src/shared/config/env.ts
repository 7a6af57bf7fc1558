/**
 * The build's environment file: KEY=value lines with comments, quotes and ${KEY}
 * substitution of earlier values.
 */
export function parseEnv(text: string, merge: Record<string, string> = {}): Record<string, string> {
  // Seeded with the merged values so that ${KEY} finds them from the first line on.
  const values: Record<string, string> = { ...merge };
  const substitute = (raw: string) =>
    raw.replace(/\\?\$\{([A-Za-z_][A-Za-z0-9_]*)\}|\\?\$([A-Za-z_][A-Za-z0-9_]*)/g, (match, braced: string | undefined, bare: string | undefined) => {
      // A backslash keeps the reference as text: \${A} becomes ${A}. An unknown key, or one
      // defined further down, becomes an empty string.
      if (match.startsWith('\\')) return match.slice(1);
      return values[braced ?? bare ?? ''] ?? '';
    });
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) continue;
    const m = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_.]*)\s*=\s*(.*)$/.exec(line);
    if (!m) continue;
    const key = m[1]!;
    let value = m[2]!;
    let interpolate = true;
    const quote = value[0];
    // Needs a closing quote: "a #b" # note gives a #b, and what follows the closing quote is
    // dropped. Single quotes also switch substitution off.
    if ((quote === '"' || quote === "'") && value.indexOf(quote, 1) > 0) {
      value = value.slice(1, value.indexOf(quote, 1));
      if (quote === "'") interpolate = false;
      else value = value.replace(/\\n/g, '\n');
    } else {
      // A # starts a comment only after a space, so a#b # note gives a#b.
      value = value.replace(/\s+#.*$/, '').trim();
    }
    // A merged value wins over the file; among repeated keys in the file, the last one wins.
    if (key in merge) continue;
    values[key] = interpolate ? substitute(value) : value;
  }
  return values;
}

export class EnvNotLoadedError extends Error {
  constructor() {
    super('The environment file has not been loaded');
    this.name = 'EnvNotLoadedError';
  }
}

export class MissingEnvKeyError extends Error {
  constructor(key: string) {
    super(`The environment file has no "${key}"`);
    this.name = 'MissingEnvKeyError';
  }
}

const buildEnvUrl = () => `${import.meta.env.BASE_URL}app.env`;

async function readEnvFile(url: string): Promise<string> {
  // Bypasses the HTTP cache, so a changed file is seen on the next load.
  const answer = await fetch(url, { cache: 'no-store' });
  // fetch resolves on a 404 too, and without this check the error page would be parsed as
  // settings.
  if (!answer.ok) throw new Error(`Cannot load the environment file ${url}: ${answer.status}`);
  return answer.text();
}

/** The loaded environment of this run. */
export const dotenv = {
  values: null as Record<string, string> | null,
  early: null as Promise<string> | null,

  /** Starts reading the build's file before start-up asks for it: its next load takes this answer. */
  readEarly(): void {
    const text = readEnvFile(buildEnvUrl());
    // The load that takes it reports a failure.
    text.catch(() => undefined);
    this.early = text;
  },

  /** Fetches the build's file (shipped beside the app as "app.env"). */
  async load(url = buildEnvUrl(), merge: Record<string, string> = {}): Promise<void> {
    // Only a load of the build's own file may take the early answer. It is cleared before the
    // await, so a second load started meanwhile sends its own request.
    const early = url === buildEnvUrl() ? this.early : null;
    if (early) this.early = null;
    // Assigned only after reading succeeds, so a failed load leaves the earlier values in place.
    this.values = parseEnv(await (early ?? readEnvFile(url)), merge);
  },

  loadText(text: string, merge: Record<string, string> = {}): void {
    this.values = parseEnv(text, merge);
  },

  get(key: string): string {
    if (!this.values) throw new EnvNotLoadedError();
    const value = this.values[key];
    // Only an absent key counts as missing; KEY= with nothing after it returns an empty string.
    if (value === undefined) throw new MissingEnvKeyError(key);
    return value;
  },
};
