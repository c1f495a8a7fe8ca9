/** What came back from the report service for one report, as far as the verdict needs it. */
export type ServiceAnswer = {
  readonly status: number;
  /** The request was sent on somewhere else: whatever answered is not the service's endpoint. */
  readonly redirected: boolean;
  readonly contentType: string | null;
  readonly retryAfter: string | null;
};

export type AnswerVerdict =
  /** The service has the report. */
  | { readonly kind: 'accepted' }
  /** The service will never take this report as it stands: sending it again is pointless. */
  | { readonly kind: 'refused'; readonly status: number }
  /** Not taken this time; the service, a proxy or the network may let it through later. */
  | { readonly kind: 'notAccepted'; readonly status: number; readonly retryAfterMs?: number };

/** Statuses of the 4xx range that say "not now" rather than "never". */
const transientClientErrors = new Set([408, 425, 429]);
/** The statuses whose `Retry-After` the outbox honours. */
const retryAfterStatuses = new Set([429, 503]);

const htmlMediaTypes = new Set(['text/html', 'application/xhtml+xml']);

function mediaType(contentType: string | null): string {
  return (contentType?.split(';')[0] ?? '').trim().toLowerCase();
}

/**
 * The wait a `Retry-After` value asks for, in milliseconds from `nowMs`: a number of seconds or
 * an HTTP date. Anything else, or a date already past, asks for nothing.
 */
export function retryAfterMs(value: string | null, nowMs: number): number | undefined {
  const text = value?.trim() ?? '';
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  // Only a date with a weekday name, as HTTP writes one: Date.parse takes far more than that.
  if (!/^[A-Za-z]{3},/.test(text)) return undefined;
  const at = Date.parse(text);
  if (Number.isNaN(at) || at <= nowMs) return undefined;
  return at - nowMs;
}

/**
 * Whether an answer is the report service taking the report. Only a 2xx from the endpoint itself
 * counts: a sign-in page of stadium Wi-Fi or a proxy answers 200 with HTML, or sends the request
 * elsewhere, and the report never arrived. A redirected answer, whatever its status, came from
 * somewhere else, so it cannot refuse the report for good either.
 */
export function judgeAnswer(answer: ServiceAnswer, nowMs: number): AnswerVerdict {
  const { status } = answer;
  if (answer.redirected) return { kind: 'notAccepted', status };
  if (status >= 200 && status < 300) {
    return htmlMediaTypes.has(mediaType(answer.contentType))
      ? { kind: 'notAccepted', status }
      : { kind: 'accepted' };
  }
  if (status >= 400 && status < 500 && !transientClientErrors.has(status)) {
    return { kind: 'refused', status };
  }
  const wait = retryAfterStatuses.has(status) ? retryAfterMs(answer.retryAfter, nowMs) : undefined;
  return wait === undefined
    ? { kind: 'notAccepted', status }
    : { kind: 'notAccepted', status, retryAfterMs: wait };
}
