// The service's IMAP import jobs at its web origin: POST /api/import/imap starts one, GET
// /api/import/imap/{id} reads it. Bodies hold passwords: they never go into an error's text.
import { isJsonObject, type JsonValue } from '../../../core/json/JsonReader';
import { HttpFailure } from '../../../core/network/HttpFailure';
import type { ServiceApiClient } from '../../../core/network/ServiceApiClient';
import { ImapImportException } from '../domain/imap/ImapImportException';
import { ImapImportStatus } from '../domain/imap/ImapImportStatus';

const _JOBS_PATH = '/api/import/imap';

export class ImapImportService {
  constructor(
    private readonly http: ServiceApiClient,
    /** A bearer "Authorization" value at the moment of the call, or null. */
    private readonly authHeader: () => string | null,
  ) {}

  async startImapImport(
    destPassword: string,
    destUser: string,
    host: string,
    sourcePassword: string,
    port: number,
    sourceUser: string,
  ): Promise<string> {
    const body = { sourceHost: host, sourcePort: port, sourceUser, sourcePassword, destUser, destPassword };
    const reply = await this.send('POST', _JOBS_PATH, body, 'Failed to start mail import: ');
    const id = isJsonObject(reply) ? reply.id : undefined;
    if (typeof id !== 'string' || id === '') throw new ImapImportException('Mail import returned no job id.');
    return id;
  }

  async getImapImportStatus(id: string): Promise<ImapImportStatus> {
    // Encoded, so an id holding "/", "?" or "#" cannot change what is asked for.
    const reply = await this.send(
      'GET',
      `${_JOBS_PATH}/${encodeURIComponent(id)}`,
      undefined,
      'Failed to check import status: ',
    );
    if (!isJsonObject(reply) || Object.keys(reply).length === 0)
      throw new ImapImportException('Import status returned no data.');
    return ImapImportStatus.fromJson(reply);
  }

  private async send(method: 'GET' | 'POST', path: string, body: JsonValue | undefined, failure: string) {
    const header = this.authHeader();
    if (!header) throw new ImapImportException('Not signed in \u2014 cannot start a mail import.');
    try {
      return await this.http.send(method, path, body, header);
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      throw new ImapImportException(failure + (error.message || error.kind), { cause: error });
    }
  }
}
