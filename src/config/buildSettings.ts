import type { Settings } from './settings';

declare const __BUILD_SETTINGS__: Settings;

/** The settings the app was built with, as the build checked them. */
export const buildSettings: Settings = __BUILD_SETTINGS__;
