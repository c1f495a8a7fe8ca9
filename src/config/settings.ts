import { z } from '../util/zod.ts';

/** An origin or base address without a trailing slash, to which request paths are appended. */
const baseAddress = z
  .url({ protocol: /^https?$/ })
  .check(z.refine((url) => !url.endsWith('/'), 'must not end with a slash'));

const settingsSchema = z.object({
  reportServiceUrl: baseAddress,
  websiteUrl: baseAddress,
});

export type Settings = z.infer<typeof settingsSchema>;

/** The stand-in serves both the report service and the web site when no setting is given. */
export const standInAddress = 'http://127.0.0.1:8787';

export function parseSettings(env: Record<string, string | undefined>): Settings {
  const parsed = settingsSchema.safeParse({
    reportServiceUrl: env.VITE_REPORT_SERVICE_URL || standInAddress,
    websiteUrl: env.VITE_WEBSITE_URL || standInAddress,
  });
  if (!parsed.success) {
    throw new Error(`Invalid build settings: ${z.prettifyError(parsed.error)}`);
  }
  return parsed.data;
}
