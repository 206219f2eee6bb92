// Served by Vite to Chromium: decrypts through the app's engine worker while watching the main
// thread for long tasks (the Long Tasks API reports every task over 50 ms).
import { WorkerPgpEngine } from '../../src/features/pgp/data/engine/WorkerPgpEngine';
import { PgpService } from '../../src/features/pgp/data/PgpService';

export interface DecryptRun {
  ms: number;
  length: number;
  longTasks: number[];
}

declare global {
  interface Window {
    benchInput: { message: string; key: string };
    decryptBench(): Promise<DecryptRun>;
    harnessReady: boolean;
  }
}

const service = new PgpService(new WorkerPgpEngine());
const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask' });

window.decryptBench = async () => {
  const { message, key } = window.benchInput;
  longTasks.length = 0;
  const start = performance.now();
  const text = await service.decrypt(message, key);
  const ms = performance.now() - start;
  // Long-task entries arrive after their task: give them a moment.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return { ms, length: text.length, longTasks: [...longTasks] };
};
window.harnessReady = true;
