import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

afterEach(() => {
  cleanup();
});

// The developer log is noise in test output; tests that read it spy on it themselves.
vi.spyOn(console, 'debug').mockImplementation(() => undefined);

// The app fetches the toast views while its first screen is idle; tests have them at once.
const { preloadFeedback } = await import('../kit/src/ui/core/misc/feedback_host');
await preloadFeedback();
