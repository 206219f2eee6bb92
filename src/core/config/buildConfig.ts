// Build-time settings (Vite env variables). Empty telemetry values switch telemetry off.
export interface BuildConfig {
  identityServerOrigin: string;
  defaultServerUrl: string;
  webOrigin: string;
  telemetryEndpoint: string;
  telemetryKey: string;
}

/**
 * An unset variable and an empty one both give the fallback, so a blank `VITE_WEB_ORIGIN` yields
 * the current origin, not an empty URL.
 */
function read(name: string, fallback: string): string {
  // Where nothing defines `import.meta.env`, the empty object makes each lookup undefined and the
  // fallbacks apply.
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function currentOrigin(): string {
  // Without a `window` there is no page origin to read, so a fixed loopback address stands in.
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8600';
}

export function loadBuildConfig(): BuildConfig {
  return {
    identityServerOrigin: read('VITE_IDENTITY_SERVER_ORIGIN', currentOrigin()),
    defaultServerUrl: read('VITE_DEFAULT_SERVER_URL', currentOrigin()),
    webOrigin: read('VITE_WEB_ORIGIN', currentOrigin()),
    telemetryEndpoint: read('VITE_TELEMETRY_ENDPOINT', ''),
    telemetryKey: read('VITE_TELEMETRY_KEY', ''),
  };
}

/**
 * Read once, when the module is first imported; importers share this object, and later environment
 * changes do not reach it.
 */
export const buildConfig: BuildConfig = loadBuildConfig();
