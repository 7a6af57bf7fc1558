import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSim, type Sim } from '../server';

/**
 * A simulator for a test file: started once, reset before each test. `control` posts to its
 * control API and answers the status and the JSON body.
 */
export function simForTests() {
  let sim: Sim | undefined;
  const started = () => {
    if (!sim) throw new Error('The simulator has not started yet');
    return sim;
  };
  const control = async (what: string, body: unknown) => {
    const res = await fetch(`${started().url}/__control/${what}`, { method: 'POST', body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  beforeAll(async () => {
    sim = await startSim();
  });
  afterAll(() => started().close());
  beforeEach(() => control('reset', {}));
  return {
    get sim() {
      return started();
    },
    control,
  };
}
