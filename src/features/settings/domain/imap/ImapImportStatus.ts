import type { JsonObject } from '../../../../core/json/JsonReader';

/** `done` and `error` end a job. */
export type ImapImportPhase = 'pending' | 'running' | 'done' | 'error';

const _count = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

/** One reading of an import job. */
export class ImapImportStatus {
  constructor(
    readonly phase: ImapImportPhase,
    readonly messageDone = 0,
    readonly messageTotal = 0,
    readonly error: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ImapImportStatus {
    const status = json.status;
    const phase: ImapImportPhase =
      status === 'running' || status === 'done' || status === 'error' ? status : 'pending';
    const error = typeof json.error === 'string' ? json.error : null;
    return new ImapImportStatus(phase, _count(json.messageDone), _count(json.messageTotal), error);
  }

  get isTerminal(): boolean {
    return this.phase === 'done' || this.phase === 'error';
  }

  /** Null while the total is unknown, else done over total within 0 to 1. */
  get fraction(): number | null {
    if (this.messageTotal < 1) return null;
    return Math.min(1, Math.max(0, this.messageDone / this.messageTotal));
  }
}
