// The service's settings from environment variables, with their defaults.
import { parseAllowedOrigins, type AllowedOrigins } from './cors';
import { parseAllowedHosts } from './hostCheck';

export interface ServiceSettings {
  username: string;
  password: string;
  port: number;
  testMode: boolean;
  allowedOrigins: AllowedOrigins;
  allowedHosts: string[];
  accessTokenLifetimeSeconds: number;
  /** Wrong passwords per user and minute before sign-ins of that user answer 429; 0 is no limit. */
  signInAttemptsPerMinute: number;
}

/**
 * Unset and empty both mean the fallback; the empty string has to be caught first because
 * Number('') is 0. "abc" becomes NaN and is refused like "2.5" and "-1", with the variable's name
 * in the error. 0 passes, since it has a meaning of its own for some settings.
 */
export function wholeNumber(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${text}"`);
  return value;
}

/**
 * An empty user name or password also falls back to "demo". Test mode needs exactly "1"; "true"
 * leaves it off. A malformed number throws, so no partial settings are returned.
 */
export function settingsFromEnv(env: NodeJS.ProcessEnv): ServiceSettings {
  return {
    username: env.TARVO_DEMO_USER || 'demo',
    password: env.TARVO_DEMO_PASSWORD || 'demo',
    port: wholeNumber(env.PORT, 'PORT', 8600),
    testMode: env.TARVO_TEST_MODE === '1',
    allowedOrigins: parseAllowedOrigins(env.TARVO_ALLOWED_ORIGIN),
    allowedHosts: parseAllowedHosts(env.TARVO_ALLOWED_HOSTS),
    accessTokenLifetimeSeconds: wholeNumber(
      env.TARVO_ACCESS_TOKEN_LIFETIME,
      'TARVO_ACCESS_TOKEN_LIFETIME',
      300,
    ),
    signInAttemptsPerMinute: wholeNumber(
      env.TARVO_SIGN_IN_ATTEMPTS_PER_MINUTE,
      'TARVO_SIGN_IN_ATTEMPTS_PER_MINUTE',
      5,
    ),
  };
}
