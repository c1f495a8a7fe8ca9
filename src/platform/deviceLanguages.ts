import { isNativePlatform } from './nativePlatform';

/**
 * The languages the phone is set to, most wanted first. A web view reports the languages the
 * app itself declares rather than the device's (on iOS always the app's one language), so the
 * native builds ask the device first.
 */
export async function deviceLanguages(): Promise<readonly string[]> {
  const page = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  if (!isNativePlatform()) return page;
  try {
    const { Device } = await import('@capacitor/device');
    const { value } = await Device.getLanguageTag();
    return [value, ...page];
  } catch {
    return page;
  }
}
