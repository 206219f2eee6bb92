import type { PgpEngineReply, PgpEngineRequest } from './pgpEngineProtocol';
import { WorkerPgpEngine } from './WorkerPgpEngine';

/** A worker that keeps its requests until the test answers them. */
class FakeWorker {
  onmessage: ((event: MessageEvent<PgpEngineReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly requests: PgpEngineRequest[] = [];
  terminated = false;

  postMessage(request: PgpEngineRequest) {
    this.requests.push(request);
  }

  terminate() {
    this.terminated = true;
  }

  answer(reply: PgpEngineReply) {
    this.onmessage?.({ data: reply } as MessageEvent<PgpEngineReply>);
  }

  die(message: string) {
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }
}

describe('WorkerPgpEngine', () => {
  let workers: FakeWorker[];
  let engine: WorkerPgpEngine;

  beforeEach(() => {
    workers = [];
    engine = new WorkerPgpEngine(() => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    });
  });

  it('starts one worker on first use and matches overlapping answers to their calls', async () => {
    expect(workers).toHaveLength(0);
    const first = engine.decrypt('m1', ['k'], '', 10);
    const second = engine.decrypt('m2', ['k'], '', 10);
    expect(workers).toHaveLength(1);
    const [a, b] = workers[0].requests;
    expect(a).toMatchObject({ operation: 'decrypt', args: ['m1', ['k'], '', 10] });
    workers[0].answer({ id: b.id, error: 'Session key decryption failed.' });
    workers[0].answer({ id: a.id, result: 'plain one' });
    await expect(first).resolves.toBe('plain one');
    await expect(second).rejects.toThrow('Session key decryption failed.');
  });

  it('fails the calls in flight when the worker dies, and starts a new one for the next call', async () => {
    const pending = engine.readPublicKeyMetadata('key');
    workers[0].die('Failed to load the engine');
    await expect(pending).rejects.toThrow('Failed to load the engine');
    expect(workers[0].terminated).toBe(true);
    const next = engine.readPublicKeyMetadata('key');
    expect(workers).toHaveLength(2);
    workers[1].answer({ id: workers[1].requests[0].id, result: 'ok' as never });
    await expect(next).resolves.toBe('ok');
  });
});
