import type { TelemetrySink } from './TelemetrySink';
import { requestRecord, type TelemetryPrivacyRules } from './telemetryPrivacy';

type Fetch = typeof fetch;

/**
 * A `fetch` that reports each request as an "http_request" event (method, address without query,
 * status or failure, duration) and otherwise behaves as the one it wraps.
 */
export function trackingFetch(
  previous: Fetch,
  sink: TelemetrySink,
  rules: TelemetryPrivacyRules,
  now: () => number = () => performance.now(),
): Fetch {
  return async (input, init) => {
    const record = requestRecord(input, init, rules);
    if (record === null) return previous(input, init);
    const started = now();
    const report = (outcome: Record<string, string>) =>
      sink.pushEvent('http_request', {
        ...record,
        ...outcome,
        duration_ms: String(Math.round(now() - started)),
      });
    try {
      const response = await previous(input, init);
      report({ status: String(response.status) });
      return response;
    } catch (error) {
      report({ status: '0', failure: error instanceof Error ? error.name : 'Error' });
      throw error;
    }
  };
}
