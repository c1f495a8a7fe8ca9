import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadReportServices } from '../features/report_it/bloc/reportServicesScript';

// findBy… and waitFor wait for what should appear; on a busy machine a screen can take longer
// than the default second to get there.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});

// The app fetches the report services' script before it shows a wizard; a test that renders one
// by itself finds it here.
beforeAll(() => loadReportServices());
