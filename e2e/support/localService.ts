// Starts the local service in test mode on a free port, serving the built app, as a child process.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';

export interface LocalService {
  url: string;
  stop(): Promise<void>;
}

const ROOT = new URL('../..', import.meta.url).pathname;

/** `env`: settings of the service (see the README), over those of this process. */
export async function startLocalService(env: Record<string, string> = {}): Promise<LocalService> {
  const args = [
    'node_modules/tsx/dist/cli.mjs',
    'devserver/main.ts',
    '--serve',
    'dist',
    '--test',
    '--port',
    '0',
  ];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The local service exited early (${code})`)));
    lines.on('line', (line) => {
      const match = /listening on (http:\/\/\S+?)\/?$/.exec(line);
      if (match) resolve(match[1]);
    });
  });
  return {
    url,
    async stop() {
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      await once(child, 'exit');
    },
  };
}
