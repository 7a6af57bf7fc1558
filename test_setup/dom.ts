import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

afterEach(() => {
  cleanup();
});

// findBy and waitFor wait for what they look for; on a busy machine a first screen of MUI in
// jsdom can take longer than the default second to appear, which is no fault of the screen.
configure({ asyncUtilTimeout: 8_000 });

// The developer log is noise in test output; tests that read it spy on it themselves.
vi.spyOn(console, 'debug').mockImplementation(() => undefined);

// The app fetches the toast views with the first message; tests have them at once.
const { preloadFeedback } = await import('../kit/src/ui/core/misc/feedback_host');
await preloadFeedback();
