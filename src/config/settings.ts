import { z } from '../util/zod.ts';

/** An origin or base address without a trailing slash, to which request paths are appended. */
const baseAddress = z
  .url({ protocol: /^https?$/ })
  .check(z.refine((url) => !url.endsWith('/'), 'must not end with a slash'));

/** A host name, with its port where it needs one, as a frame's address names it. */
const hostName = z
  .string()
  .check(
    z.refine(
      (host) => URL.canParse(`https://${host}`) && new URL(`https://${host}`).host === host,
      'must be a host name in lower case, such as www.youtube.com',
    ),
  );

const settingsSchema = z.object({
  reportServiceUrl: baseAddress,
  websiteUrl: baseAddress,
  embedHosts: z.array(hostName),
});

export type Settings = z.infer<typeof settingsSchema>;

/** The stand-in serves both the report service and the web site when no setting is given. */
export const standInAddress = 'http://127.0.0.1:8787';

/** Video players the web site's pages embed, besides pages of the site itself. */
export const defaultEmbedHosts = [
  'www.youtube.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
];

export function parseSettings(env: Record<string, string | undefined>): Settings {
  const websiteUrl = env.VITE_WEBSITE_URL || standInAddress;
  const parsed = settingsSchema.safeParse({
    reportServiceUrl: env.VITE_REPORT_SERVICE_URL || standInAddress,
    websiteUrl,
    embedHosts: env.VITE_EMBED_HOSTS
      ? env.VITE_EMBED_HOSTS.split(',').map((host) => host.trim())
      : [URL.canParse(websiteUrl) ? new URL(websiteUrl).host : websiteUrl, ...defaultEmbedHosts],
  });
  if (!parsed.success) {
    throw new Error(`Invalid build settings: ${z.prettifyError(parsed.error)}`);
  }
  return parsed.data;
}

/** This machine's own addresses, where the stand-in and the tests run. */
export function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/**
 * A build for release talks to the services over HTTPS only; plain HTTP is left to this
 * machine's own addresses, for the stand-in and the tests.
 */
export function checkReleaseAddresses(settings: Settings): void {
  for (const [name, address] of [
    ['VITE_REPORT_SERVICE_URL', settings.reportServiceUrl],
    ['VITE_WEBSITE_URL', settings.websiteUrl],
  ] as const) {
    const url = new URL(address);
    if (url.protocol !== 'https:' && !isLoopbackHost(url.hostname)) {
      throw new Error(
        `Invalid build settings: ${name} must be an https address in a production build, not ${address}`,
      );
    }
  }
}
