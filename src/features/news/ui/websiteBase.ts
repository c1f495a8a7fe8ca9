import { buildSettings } from '../../../config/buildSettings';

/** The web site's base address, against which its HTML's relative addresses resolve. */
export const websiteBase: string = buildSettings.websiteUrl;

/** The hosts whose pages the web site's HTML may show in a frame. */
export const embedHosts: readonly string[] = buildSettings.embedHosts;
