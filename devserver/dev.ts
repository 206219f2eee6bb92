// npm run dev: the local service plus Vite with hot reload, which forwards the service's paths to it.
import { createServer as createViteServer } from 'vite';
import { startService } from './service';
import { settingsFromEnv, wholeNumber } from './settings';

const SERVICE_PATHS = ['/realms/', '/.well-known/jmap', '/jmap', '/api/', '/__test/'];

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const port = wholeNumber(process.env.VITE_PORT, 'VITE_PORT', 5173);
  // The proxy keeps the Host header, so the service must accept Vite's host names too.
  const viteHosts = [`127.0.0.1:${port}`, `localhost:${port}`];
  const service = await startService({ ...settings, allowedHosts: [...settings.allowedHosts, ...viteHosts] });
  // The proxy keeps the Host header, so the session's URLs point at Vite's origin and come back here.
  const proxy = Object.fromEntries(
    SERVICE_PATHS.map((path) => [path, { target: service.url, changeOrigin: false }]),
  );
  const vite = await createViteServer({ server: { host: '127.0.0.1', port, strictPort: true, proxy } });
  await vite.listen();
  const appUrl = (vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`).replace(/\/$/, '');
  console.log(`Local service on ${service.url}/`);
  console.log(`App with hot reload on ${appUrl}/`);
  // Showing the demo sign-in is the point of the demo account.
  console.log(`Demo sign-in: server ${appUrl}, user "${settings.username}", password "${settings.password}"`);
  const stop = () => void Promise.all([vite.close(), service.close()]).then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
