// Build-time settings (Vite env variables). Empty telemetry values switch telemetry off.
export interface BuildConfig {
  identityServerOrigin: string;
  defaultServerUrl: string;
  webOrigin: string;
  telemetryEndpoint: string;
  telemetryKey: string;
  /** The most a decrypted message may unpack to; past it, decryption fails. */
  maxDecryptedMessageBytes: number;
}

/** Well above any real mail, far below what freezes a tab. */
export const DEFAULT_MAX_DECRYPTED_MESSAGE_BYTES = 64 * 1024 * 1024;

function read(name: string, fallback: string): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function readPositiveInteger(name: string, fallback: number): number {
  const value = Number(read(name, String(fallback)));
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

function currentOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8600';
}

export function loadBuildConfig(): BuildConfig {
  return {
    identityServerOrigin: read('VITE_IDENTITY_SERVER_ORIGIN', currentOrigin()),
    defaultServerUrl: read('VITE_DEFAULT_SERVER_URL', currentOrigin()),
    webOrigin: read('VITE_WEB_ORIGIN', currentOrigin()),
    telemetryEndpoint: read('VITE_TELEMETRY_ENDPOINT', ''),
    telemetryKey: read('VITE_TELEMETRY_KEY', ''),
    maxDecryptedMessageBytes: readPositiveInteger(
      'VITE_MAX_DECRYPTED_MESSAGE_BYTES',
      DEFAULT_MAX_DECRYPTED_MESSAGE_BYTES,
    ),
  };
}

export const buildConfig: BuildConfig = loadBuildConfig();
