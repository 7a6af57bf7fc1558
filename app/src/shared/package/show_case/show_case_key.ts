/**
 * Identifies one tour step. Compared by identity, so a screen creates its keys once
 * (module level for keys several screens start, state for keys of one screen).
 */
export class ShowCaseKey {
  constructor(readonly debugLabel: string) {}

  toString(): string {
    return `ShowCaseKey(${this.debugLabel})`;
  }
}

export function createShowCaseKey(debugLabel: string): ShowCaseKey {
  return new ShowCaseKey(debugLabel);
}
