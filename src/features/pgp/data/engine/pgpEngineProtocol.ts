// The messages between the engine client and the engine worker: one request per call, answered by
// id with the result or the engine's error message.
import type { PgpEngine } from './PgpEngine';

export type PgpEngineOperation = keyof PgpEngine;

export type PgpEngineResult = Awaited<ReturnType<PgpEngine[PgpEngineOperation]>>;

export interface PgpEngineRequest<K extends PgpEngineOperation = PgpEngineOperation> {
  readonly id: number;
  readonly operation: K;
  readonly args: Parameters<PgpEngine[K]>;
}

export type PgpEngineReply =
  { readonly id: number; readonly result: PgpEngineResult } | { readonly id: number; readonly error: string };
