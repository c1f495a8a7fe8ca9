import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { configureDependencies } from '../app/injections';
import type { Settings } from '../config/settings';
import { themeData } from '../features/style/theme';
import { NavigatorProvider } from '../router/NavigatorProvider';
import { getIt, type ServiceRegistry } from '../util/getIt';

/** Addresses where nothing listens: for tests whose services are never meant to be reached. */
export const unreachable: Settings = {
  reportServiceUrl: 'http://127.0.0.1:9',
  websiteUrl: 'http://127.0.0.1:9',
  embedHosts: [],
};

/** Both services at one stand-in, as the app is built for the stand-in. */
export const standInSettings = (url: string): Settings => ({
  reportServiceUrl: url,
  websiteUrl: url,
  embedHosts: [],
});

/**
 * Renders part of the app as the app itself shows it: the registry configured by startup's own
 * table, with real services pointed at `settings`, inside the app's theme and page stack. Given a
 * function, it builds the UI from the configured registry.
 */
export function renderWithApp(
  ui: ReactNode | ((registry: ServiceRegistry) => ReactNode),
  settings: Settings = unreachable,
): RenderResult {
  getIt.reset();
  const registry = configureDependencies(settings);
  return render(
    <ThemeProvider theme={themeData()}>
      <NavigatorProvider>{typeof ui === 'function' ? ui(registry) : ui}</NavigatorProvider>
    </ThemeProvider>,
  );
}
