import type { PgpEngine } from './PgpEngine';
import type {
  PgpEngineOperation,
  PgpEngineReply,
  PgpEngineRequest,
  PgpEngineResult,
} from './pgpEngineProtocol';

interface _Pending {
  resolve: (result: PgpEngineResult) => void;
  reject: (error: Error) => void;
}

/** Starts the worker; replaced in tests. */
export type EngineWorkerFactory = () => Worker;

const _startEngineWorker: EngineWorkerFactory = () =>
  new Worker(new URL('./pgpEngine.worker.ts', import.meta.url), { type: 'module', name: 'openpgp-engine' });

/**
 * The engine in one long-lived worker, started on the first call. Calls may overlap; each answer
 * finds its call by id. A worker that dies fails the calls in flight, and the next call starts a new one.
 */
export class WorkerPgpEngine implements PgpEngine {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, _Pending>();

  constructor(private readonly startWorker: EngineWorkerFactory = _startEngineWorker) {}

  readPrivateKeyMetadata(...args: Parameters<PgpEngine['readPrivateKeyMetadata']>) {
    return this.call('readPrivateKeyMetadata', args);
  }

  readPublicKeyMetadata(...args: Parameters<PgpEngine['readPublicKeyMetadata']>) {
    return this.call('readPublicKeyMetadata', args);
  }

  generateKeyPair(...args: Parameters<PgpEngine['generateKeyPair']>) {
    return this.call('generateKeyPair', args);
  }

  protectPrivateKey(...args: Parameters<PgpEngine['protectPrivateKey']>) {
    return this.call('protectPrivateKey', args);
  }

  decrypt(...args: Parameters<PgpEngine['decrypt']>) {
    return this.call('decrypt', args);
  }

  private call<K extends PgpEngineOperation>(
    operation: K,
    args: Parameters<PgpEngine[K]>,
  ): ReturnType<PgpEngine[K]> {
    const id = this.nextId++;
    const request: PgpEngineRequest<K> = { id, operation, args };
    const answer = new Promise<PgpEngineResult>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.ensureWorker().postMessage(request);
    });
    return answer as ReturnType<PgpEngine[K]>;
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.startWorker();
    worker.onmessage = ({ data }: MessageEvent<PgpEngineReply>) => {
      const pending = this.pending.get(data.id);
      if (!pending) return;
      this.pending.delete(data.id);
      if ('error' in data) pending.reject(new Error(data.error));
      else pending.resolve(data.result);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(event.message || 'The OpenPGP engine stopped');
    };
    worker.onmessageerror = () => this.failAll('The OpenPGP engine sent an unreadable answer');
    this.worker = worker;
    return worker;
  }

  private failAll(message: string): void {
    this.worker?.terminate();
    this.worker = null;
    const calls = [...this.pending.values()];
    this.pending.clear();
    for (const call of calls) call.reject(new Error(message));
  }
}
