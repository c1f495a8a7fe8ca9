import { parseSettings } from '../../../config/settings';

/** The web site's base address, against which its HTML's relative addresses resolve. */
export const websiteBase: string = parseSettings(import.meta.env).websiteUrl;
