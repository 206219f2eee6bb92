// Starts the front before the journeys and stops it after them.
import { join } from 'node:path';
import { startCyrusFront } from './cyrusFront';

/**
 * Far below the 60-second test time-out, so a longer journey outlives its first token.
 */
export const ACCESS_SECONDS = 8;

export default async function frontSetup(): Promise<() => void> {
  const cyrusUrl = process.env.CYRUS_URL;
  if (!cyrusUrl) throw new Error('CYRUS_URL is not set: run the journeys with npm run test:interop');
  const front = await startCyrusFront({
    cyrusUrl,
    distDir: join(import.meta.dirname, '../../dist'),
    accessSeconds: ACCESS_SECONDS,
  });
  // The Playwright config takes its `baseURL` from this variable, so it must be set before the
  // workers load it.
  process.env.CYRUS_FRONT_URL = front.url;
  return () => front.close();
}
