// Command line of the local service: tsx devserver/main.ts [--serve DIR] [--port N] [--test]
import { parseArgs } from 'node:util';
import { startService } from './service';
import { settingsFromEnv, wholeNumber } from './settings';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      serve: { type: 'string' },
      port: { type: 'string' },
      test: { type: 'boolean', default: false },
    },
  });
  const settings = settingsFromEnv(process.env);
  const testMode = values.test || settings.testMode;
  const service = await startService({
    ...settings,
    port: wholeNumber(values.port, '--port', settings.port),
    testMode,
    serveDir: values.serve,
  });
  console.log(`Tarvo local service listening on ${service.url}/`);
  if (values.serve) console.log(`Serving the app from ${values.serve}: open ${service.url}/`);
  // Showing the demo sign-in is the point of the demo account; nothing else secret is ever printed.
  console.log(
    `Demo sign-in: server ${service.url}, user "${settings.username}", password "${settings.password}"`,
  );
  if (testMode) console.log('Test mode: POST /__test/* controls the service');
  const stop = () => void service.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
