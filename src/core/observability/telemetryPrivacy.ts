// What telemetry may carry. It never sees an Authorization header or a body (the request records
// name neither), never a query string or fragment (feed URLs and download names in them are
// private), and nothing of the identity server.

export interface TelemetryPrivacyRules {
  /** Origin of the identity server: its calls are never recorded. */
  identityServerOrigin: string;
  /** The collector: its own requests are never recorded. */
  collectorUrl: string;
}

/** A URL without its query and fragment; a text that is no URL comes back unchanged. */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

// Anything URL-like inside free text, such as an error's message.
const _URL_IN_TEXT = /\b(https?:\/\/[^\s?#]+)[?#][^\s)'"]*/g;
// Attributes that could hold a secret or a body, whoever set them.
const _PRIVATE_KEY = /authorization|cookie|token|password|secret|body|headers?$/i;
// A transport failure's message ends with up to 200 characters of the server's answer.
const _TRANSPORT_DETAIL_SEPARATOR = ' · ';

function _resolve(url: string): URL | null {
  try {
    return new URL(url, globalThis.location?.href);
  } catch {
    return null;
  }
}

function _isIdentityServer(url: URL, rules: TelemetryPrivacyRules): boolean {
  return url.origin === _resolve(rules.identityServerOrigin)?.origin && url.pathname.startsWith('/realms/');
}

/**
 * What a tracked request may record: its method and its address without query; null for a
 * request that is not recorded at all (the identity server's, the collector's own).
 */
export function requestRecord(
  input: RequestInfo | URL,
  init: RequestInit | undefined,
  rules: TelemetryPrivacyRules,
): { method: string; url: string } | null {
  const raw = input instanceof Request ? input.url : String(input);
  const url = _resolve(raw);
  if (url === null) return null;
  if (_isIdentityServer(url, rules)) return null;
  if (withoutQuery(url.href) === withoutQuery(_resolve(rules.collectorUrl)?.href ?? '')) return null;
  const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
  return { method, url: url.origin + url.pathname };
}

function _scrubText(text: string): string {
  return text.replace(_URL_IN_TEXT, '$1');
}

function _scrubAttributes(attributes: unknown): unknown {
  if (attributes === null || typeof attributes !== 'object') return attributes;
  return Object.fromEntries(
    Object.entries(attributes as Record<string, unknown>)
      .filter(([key]) => !_PRIVATE_KEY.test(key))
      .map(([key, value]) => [key, typeof value === 'string' ? _scrubText(value) : value]),
  );
}

function _scrubException(payload: Record<string, unknown>): Record<string, unknown> {
  let value = typeof payload.value === 'string' ? _scrubText(payload.value) : payload.value;
  let context = _scrubAttributes(payload.context) as Record<string, unknown> | undefined;
  if (payload.type === 'JmapTransportException' && typeof value === 'string') {
    // Keep the status and the failure kind; drop the answer's text, also from the cause.
    value = value.split(_TRANSPORT_DETAIL_SEPARATOR).slice(0, 2).join(_TRANSPORT_DETAIL_SEPARATOR);
    if (context !== undefined)
      context = Object.fromEntries(Object.entries(context).filter(([key]) => key !== 'cause'));
  }
  const stacktrace = payload.stacktrace as { frames?: { filename?: string }[] } | undefined;
  return {
    ...payload,
    value,
    context,
    stacktrace: stacktrace && {
      ...stacktrace,
      frames: stacktrace.frames?.map((frame) => ({
        ...frame,
        filename: frame.filename && withoutQuery(frame.filename),
      })),
    },
  };
}

interface _Item {
  type: string;
  payload: Record<string, unknown>;
  meta: { page?: { url?: string } & Record<string, unknown> } & Record<string, unknown>;
}

/**
 * The last look at every report before it leaves: page addresses lose their query, attributes
 * that could hold secrets are dropped, URLs inside texts lose their query.
 */
export function scrubTelemetryItem<T>(item: T): T {
  const { type, payload, meta } = item as _Item;
  const page = meta.page && { ...meta.page, url: meta.page.url && withoutQuery(meta.page.url) };
  let scrubbed: Record<string, unknown> = payload;
  if (type === 'exception') scrubbed = _scrubException(payload);
  else if (type === 'event' || type === 'log' || type === 'measurement') {
    scrubbed = {
      ...payload,
      attributes: _scrubAttributes(payload.attributes),
      context: _scrubAttributes(payload.context),
    };
    if (typeof scrubbed.message === 'string') scrubbed.message = _scrubText(scrubbed.message);
  }
  return { ...item, payload: scrubbed, meta: { ...meta, page } } as T;
}
