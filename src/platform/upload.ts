import { TimeoutException } from './http';

export type UploadRequest = {
  url: string;
  headers: Record<string, string>;
  /** A text body is labelled "text/plain;charset=UTF-8"; a Blob carries its own type. */
  body: string | Blob;
  /**
   * Told how many bytes of the body have gone out. Listening makes the browser ask the peer
   * first (a CORS preflight), so callers listen only where the progress is worth that round trip.
   */
  onUploadProgress?: (sent: number, total: number) => void;
  /** The request is given up when nothing has moved, no byte sent and no answer, for this long. */
  stallLimitMs: number;
};

export type UploadAnswer = {
  readonly status: number;
  /** The answer came from another address than the one posted to. */
  readonly redirected: boolean;
  readonly contentType: string | null;
  /** Read across origins only where the peer exposes it (`Access-Control-Expose-Headers`). */
  readonly retryAfter: string | null;
};

/**
 * Posts one body and waits for the answer's status. The limit counts from the last byte that
 * moved, so a large body on a slow network is never cut off while it is still going out; once
 * the limit runs out the request is abandoned, so nothing of it keeps running after the promise
 * has settled.
 */
export function postBody(request: UploadRequest): Promise<UploadAnswer> {
  if (typeof XMLHttpRequest === 'undefined') return postWithFetch(request);
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const rearm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        xhr.abort();
        reject(new TimeoutException(request.stallLimitMs));
      }, request.stallLimitMs);
    };
    xhr.open('POST', request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    const { onUploadProgress } = request;
    if (onUploadProgress) {
      xhr.upload.addEventListener('progress', (event) => {
        rearm();
        if (event.lengthComputable) onUploadProgress(event.loaded, event.total);
      });
    }
    xhr.addEventListener('progress', rearm);
    xhr.addEventListener('load', () => {
      clearTimeout(timer);
      resolve({
        status: xhr.status,
        // XMLHttpRequest follows redirects without saying so, but not without leaving a trace.
        redirected: xhr.responseURL !== '' && xhr.responseURL !== new URL(request.url).href,
        contentType: xhr.getResponseHeader('content-type'),
        retryAfter: xhr.getResponseHeader('retry-after'),
      });
    });
    // A refused connection, a CORS refusal or a page going away: the browser says no more.
    xhr.addEventListener('error', () => {
      clearTimeout(timer);
      reject(new Error('The request failed: no answer came back'));
    });
    rearm();
    xhr.send(request.body);
  });
}

/** Where there is no XMLHttpRequest (Node, in tests) the limit is one wait for the whole answer. */
async function postWithFetch(request: UploadRequest): Promise<UploadAnswer> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), request.stallLimitMs);
  try {
    const response = await fetch(request.url, {
      method: 'POST',
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
    });
    await response.arrayBuffer();
    return {
      status: response.status,
      redirected: response.redirected,
      contentType: response.headers.get('content-type'),
      retryAfter: response.headers.get('retry-after'),
    };
  } catch (error) {
    if (abort.signal.aborted) throw new TimeoutException(request.stallLimitMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
