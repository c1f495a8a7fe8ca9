export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /**
   * A text body, or a blob of parts. No content type is set here: the browser labels a text
   * "text/plain;charset=UTF-8" and a blob with its own type, unless the caller's headers say
   * otherwise.
   */
  body?: string | Blob;
  /** The longest wait for the complete answer, body included; no limit when left out. */
  timeoutMs?: number;
  /** `low` for a request nobody waits for, so it does not hold up those someone does. */
  priority?: RequestPriority;
};

export type HttpResponse = {
  readonly status: number;
  readonly headers: Headers;
  readonly bodyBytes: Uint8Array;
  /** The body as text in the character set its content type declares (see `decodeBody`). */
  text(fallbackCharset?: string): string;
};

/** The wait limit ran out before the complete answer arrived. Its text form starts with its name. */
export class TimeoutException extends Error {
  constructor(readonly limitMs: number) {
    super(`no complete answer within ${limitMs} ms`);
    this.name = 'TimeoutException';
  }
}

/**
 * Sends one request and reads the whole answer. The wait limit only ends the wait: the request
 * itself is left to run, so the peer may still receive it.
 */
export async function httpRequest(request: HttpRequest): Promise<HttpResponse> {
  const exchange = exchangeOnce(request);
  if (request.timeoutMs === undefined) return exchange;
  // The exchange may still fail after the wait has ended; nobody is waiting for it by then.
  exchange.catch(() => undefined);
  return withinLimit(exchange, request.timeoutMs);
}

async function exchangeOnce(request: HttpRequest): Promise<HttpResponse> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    priority: request.priority,
  });
  const bodyBytes = new Uint8Array(await response.arrayBuffer());
  const headers = response.headers;
  return {
    status: response.status,
    headers,
    bodyBytes,
    text: (fallbackCharset) => decodeBody(bodyBytes, headers.get('content-type'), fallbackCharset),
  };
}

function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new TimeoutException(limitMs)), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

const jsonMediaType = /^application\/(?:[\w.+-]+\+)?json$/;

function mediaType(contentType: string): string {
  return (contentType.split(';')[0] ?? '').trim().toLowerCase();
}

function declaredCharset(contentType: string): string | undefined {
  for (const parameter of contentType.split(';').slice(1)) {
    const [key, ...rest] = parameter.split('=');
    if (key?.trim().toLowerCase() === 'charset') {
      return rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1');
    }
  }
  return undefined;
}

function decoderFor(charset: string): TextDecoder | undefined {
  try {
    return new TextDecoder(charset);
  } catch {
    return undefined;
  }
}

// TextDecoder reads "iso-8859-1" as windows-1252; Latin-1 proper maps every byte to the same code point.
const latin1Labels = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'iso_8859-1']);

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

function decodeWith(bytes: Uint8Array, charset: string): string | undefined {
  if (latin1Labels.has(charset.toLowerCase())) return decodeLatin1(bytes);
  return decoderFor(charset)?.decode(bytes);
}

/**
 * Decodes a body in the character set its content type declares. When none is declared, or the
 * declared one is unknown, a JSON body is read as UTF-8 (JSON is UTF-8 by its standard) and any
 * other body in `fallbackCharset`.
 */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string | null | undefined,
  fallbackCharset = 'iso-8859-1',
): string {
  const type = contentType ?? '';
  const declared = declaredCharset(type);
  const decoded = declared === undefined ? undefined : decodeWith(bytes, declared);
  if (decoded !== undefined) return decoded;
  const fallback = jsonMediaType.test(mediaType(type)) ? 'utf-8' : fallbackCharset;
  return decodeWith(bytes, fallback) ?? decodeLatin1(bytes);
}
