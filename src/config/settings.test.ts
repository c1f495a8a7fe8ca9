import { describe, expect, it } from 'vitest';
import { parseSettings, standInAddress } from './settings';

describe('parseSettings', () => {
  it('defaults both addresses to the stand-in', () => {
    expect(parseSettings({})).toEqual({
      reportServiceUrl: standInAddress,
      websiteUrl: standInAddress,
    });
  });

  it.each([
    ['a trailing slash', 'https://reports.example.org/'],
    ['no scheme', 'reports.example.org'],
    ['another scheme', 'ftp://reports.example.org'],
  ])('refuses an address with %s', (_, url) => {
    expect(() => parseSettings({ VITE_REPORT_SERVICE_URL: url })).toThrow(/Invalid build settings/);
  });
});
