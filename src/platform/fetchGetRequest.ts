import { httpRequest, type HttpResponse } from './http';
import { Logger } from '../util/logger';

const logger = Logger.named('fetchGetRequest');

// An HTML page may name its character set only in a meta tag within its first 1024 bytes.
const metaCharset = /<meta[^>]*?charset\s*=\s*["']?\s*([\w.:-]+)/i;

function pageCharset(response: HttpResponse): string | undefined {
  const type = response.headers.get('content-type') ?? '';
  if (!/^\s*text\/html/i.test(type)) return undefined;
  const head = String.fromCharCode(...response.bodyBytes.subarray(0, 1024));
  return metaCharset.exec(head)?.[1];
}

/**
 * The app's one HTTP GET: the body of a 200 answer as text, or an Error "Failed" for anything
 * else. A body that declares no character set is read as UTF-8 (JSON is UTF-8 by its standard),
 * except that an HTML page's own meta charset is honoured.
 */
export async function fetchGetRequest(address: string): Promise<string> {
  let response: HttpResponse;
  try {
    response = await httpRequest({ url: new URL(address).href });
  } catch {
    throw new Error('Failed');
  }
  logger.info(response.status);
  if (response.status !== 200) throw new Error('Failed');
  try {
    return response.text(pageCharset(response) ?? 'utf-8');
  } catch {
    throw new Error('Failed');
  }
}
