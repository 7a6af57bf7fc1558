import { EndPoints } from './remote/api_endpoints';

/**
 * Whether this run writes developer lines: never in a production run (the environment
 * file's ENV_TYPE production, the same switch that hides the request inspector); before the
 * environment is read, only outside a production bundle.
 */
export function developerLinesOn(): boolean {
  try {
    return !EndPoints.isProduction;
  } catch {
    return !import.meta.env.PROD;
  }
}

/** A line for the developer (console.debug): failures in full, never shown to the merchant. */
export function debugLine(...parts: unknown[]): void {
  if (developerLinesOn()) console.debug(...parts);
}
