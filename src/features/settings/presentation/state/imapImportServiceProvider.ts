import { atom } from 'jotai';
import { currentAuthHeader } from '../../../../core/connection/currentAuthHeader';
import { buildConfig } from '../../../../core/config/buildConfig';
import { ServiceApiClient } from '../../../../core/network/ServiceApiClient';
import { connectionProvider } from '../../../../core/providers/connectionProvider';
import { ImapImportService } from '../../data/ImapImportService';

/**
 * The IMAP import service of the signed-in session, at the service's web origin. Only a bearer
 * token goes there: a stored Basic credential would hand the account password to another host.
 */
export const imapImportServiceProvider = atom((get) => {
  const connection = get(connectionProvider);
  const http = new ServiceApiClient({
    origin: buildConfig.webOrigin,
    refresh: async () => (connection === null ? null : connection.refresh()),
  });
  return new ImapImportService(http, () => currentAuthHeader(connection, { bearerOnly: true }));
});
