// The long-lived engine worker: runs each request on OpenPGP.js and answers it by id.
import { openPgpEngine } from './openPgpEngine';
import type { PgpEngineReply, PgpEngineRequest, PgpEngineResult } from './pgpEngineProtocol';

self.onmessage = async ({ data: { id, operation, args } }: MessageEvent<PgpEngineRequest>) => {
  const call = openPgpEngine[operation] as (...values: unknown[]) => Promise<PgpEngineResult>;
  let reply: PgpEngineReply;
  try {
    reply = { id, result: await call(...args) };
  } catch (error) {
    reply = { id, error: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(reply);
};
