import type { Breadcrumb, ErrorEvent } from '@sentry/react';

/**
 * Removes what identifies a listener or grants access from the texts of a
 * crash report: e-mail addresses, bearer and web tokens, the values of
 * secret-looking query or key=value parameters, and long opaque strings.
 * Route names, file names, line numbers and ordinary words are kept, so a
 * report still says where and how the app failed.
 */
const EMAIL = /[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)*\.\p{L}{2,}/gu;
const BEARER = /\b(bearer|basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const WEB_TOKEN = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
/** `name=value` or `name: value` where the name says it is a secret; the value goes, the name stays. */
const SECRET_PARAMETER =
  /\b((?:[A-Za-z0-9]*[_-])?(?:token|secret|password|passwd|pass|pwd|apikey|api[_-]?key|key|auth|authorization|signature|sig|session|sid|code|_s))(["']?\s*[=:]\s*["']?)([^\s&"',;]+)/gi;
/** At least 32 characters of a token alphabet without an underscore (route names have underscores). */
const OPAQUE = /(?<![A-Za-z0-9+/=-])(?=[A-Za-z0-9+/=-]*\d)(?=[A-Za-z0-9+/=-]*[A-Za-z])[A-Za-z0-9+/=-]{32,}(?![A-Za-z0-9+/=-])/g;

export const SCRUBBED = '[scrubbed]';

export function scrubText(text: string): string {
  return text
    .replace(EMAIL, '[email]')
    .replace(WEB_TOKEN, SCRUBBED)
    .replace(BEARER, (_match, scheme: string) => `${scheme} ${SCRUBBED}`)
    .replace(SECRET_PARAMETER, (_match, name: string, separator: string) => `${name}${separator}${SCRUBBED}`)
    .replace(OPAQUE, SCRUBBED);
}

/** Every text in a value of plain data (objects, arrays), scrubbed; other values kept. */
export function scrubData<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (depth > 8 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item: unknown) => scrubData(item, depth + 1)) as T;
  const copy: { [key: string]: unknown } = {};
  for (const [key, item] of Object.entries(value)) copy[key] = scrubData(item, depth + 1);
  return copy as T;
}

/** The event with its message, exception texts, extra data, breadcrumbs and request address scrubbed. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  if (typeof event.message === 'string') event.message = scrubText(event.message);
  for (const exception of event.exception?.values ?? []) {
    if (typeof exception.value === 'string') exception.value = scrubText(exception.value);
  }
  if (event.extra) event.extra = scrubData(event.extra);
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  if (event.request?.url) event.request.url = scrubText(event.request.url);
  if (event.request?.query_string) delete event.request.query_string;
  // No one's identity beyond the configured user id.
  if (event.user) event.user = event.user.id === undefined ? {} : { id: event.user.id };
  return event;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return {
    ...breadcrumb,
    ...(typeof breadcrumb.message === 'string' && { message: scrubText(breadcrumb.message) }),
    ...(breadcrumb.data && { data: scrubData(breadcrumb.data) }),
  };
}
