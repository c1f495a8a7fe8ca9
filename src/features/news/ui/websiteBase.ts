import { buildSettings } from '../../../config/buildSettings';

/** The web site's base address, against which its HTML's relative addresses resolve. */
export const websiteBase: string = buildSettings.websiteUrl;
