import { buildConfig, type BuildConfig } from '../config/buildConfig';
import type { FaroSettings, TelemetrySdk } from './faroSink';
import type { TelemetrySink } from './TelemetrySink';
import type { TelemetryPrivacyRules } from './telemetryPrivacy';

/** How the app names itself to the collector. */
export const TELEMETRY_APP = { name: 'tarvo-mobile', version: '0.1.28-beta', environment: 'production' };

type StartSdk = (settings: FaroSettings, rules: TelemetryPrivacyRules) => TelemetrySdk;
type TelemetrySettings = Pick<BuildConfig, 'telemetryEndpoint' | 'telemetryKey' | 'identityServerOrigin'>;

const _loadSdk = (): Promise<StartSdk> => import('./faroSink').then((module) => module.faroSink);

let _sink: TelemetrySink | null = null;

function _asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function _report(report: (sink: TelemetrySink) => void): void {
  if (_sink === null) return;
  try {
    report(_sink);
  } catch {
    // A report that cannot be made must not fail the code that made it.
  }
}

/**
 * Telemetry around the app. With a collector set at build time it loads the SDK, which then
 * sees uncaught errors, unhandled rejections and every `fetch` of the page; without one it is
 * off and sends nothing. Either way, and also when the SDK cannot be loaded, the body runs.
 */
export const ObservabilityRunner = {
  async run(
    body: () => void,
    settings: TelemetrySettings = buildConfig,
    loadSdk: () => Promise<StartSdk> = _loadSdk,
  ): Promise<void> {
    const { telemetryEndpoint: url, telemetryKey: apiKey } = settings;
    if (url !== '' && apiKey !== '') {
      try {
        const start = await loadSdk();
        const rules = { identityServerOrigin: settings.identityServerOrigin, collectorUrl: url };
        const sdk = start({ url, apiKey, app: TELEMETRY_APP }, rules);
        globalThis.fetch = sdk.tracking(globalThis.fetch.bind(globalThis));
        _sink = sdk;
      } catch {
        // Without its SDK the app runs untracked.
      }
    }
    body();
  },

  /** A failed mail import, with the context the import gives (text keys and values). */
  reportError(error: unknown, context: Record<string, string>, stack?: string): void {
    _report((sink) => sink.pushError(_asError(error), { type: 'eml_import_failed', context, stack }));
  },

  /** A failure the app caught and lived with (a screen's error, a background task's). */
  captureError(error: unknown, where: string): void {
    _report((sink) => sink.pushError(_asError(error), { context: { where } }));
  },

  /** Forgets the sink; for tests, which start telemetry more than once. */
  stopForTests(): void {
    _sink = null;
  },
};
