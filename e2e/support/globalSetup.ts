// Builds the app once for the whole run and starts the shared local service that `baseURL` points at.
import { execFileSync } from 'node:child_process';
import { startLocalService } from './localService';

const ROOT = new URL('../..', import.meta.url).pathname;

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
  }
  const service = await startLocalService();
  // Workers start after this and inherit the variable; the config reads it as baseURL.
  process.env.E2E_BASE_URL = service.url;
  return service.stop;
}
