// The telemetry SDK, in a chunk of its own: only a build with a collector loads it.
import {
  ErrorsInstrumentation,
  initializeFaro,
  SessionInstrumentation,
  type BrowserConfig,
  type TransportItem,
} from '@grafana/faro-web-sdk';
import type { TelemetrySink } from './TelemetrySink';
import { scrubTelemetryItem, type TelemetryPrivacyRules } from './telemetryPrivacy';
import { trackingFetch } from './trackingFetch';

export interface FaroSettings {
  url: string;
  apiKey: string;
  app: { name: string; version: string; environment: string };
  batching?: BrowserConfig['batching'];
}

/** The started SDK: where reports go, and the `fetch` that reports each request. */
export interface TelemetrySdk extends TelemetrySink {
  tracking(previous: typeof fetch): typeof fetch;
}

/**
 * Starts the SDK: uncaught errors and unhandled rejections are reported (and passed on to the
 * handlers that were there before), and every report passes the privacy filter on its way out.
 */
export function faroSink(settings: FaroSettings, rules: TelemetryPrivacyRules): TelemetrySdk {
  const faro = initializeFaro({
    url: settings.url,
    apiKey: settings.apiKey,
    app: settings.app,
    instrumentations: [new ErrorsInstrumentation(), new SessionInstrumentation()],
    beforeSend: (item: TransportItem) => scrubTelemetryItem(item),
    batching: settings.batching,
    // The app keeps its own handle; nothing is put on the window.
    isolate: true,
    preventGlobalExposure: true,
  });
  const sink: TelemetrySdk = {
    tracking: (previous) => trackingFetch(previous, sink, rules),
    pushEvent: (name, attributes) => faro.api.pushEvent(name, attributes),
    pushError: (error, { type, context, stack } = {}) => {
      let reported = error;
      if (stack !== undefined) {
        reported = new Error(error.message);
        reported.name = error.name;
        reported.stack = stack;
      }
      faro.api.pushError(reported, { type, context, originalError: error });
    },
  };
  return sink;
}
