import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// findBy… and waitFor wait for what should appear; on a busy machine a screen can take longer
// than the default second to get there.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
