import { atom } from 'jotai';
import { currentAuthHeader } from '../../../../core/connection/currentAuthHeader';
import { buildConfig } from '../../../../core/config/buildConfig';
import { ServiceApiClient } from '../../../../core/network/ServiceApiClient';
import { connectionProvider } from '../../../../core/providers/connectionProvider';
import { SecureMessageService } from '../../data/secureMessage/SecureMessageService';

/**
 * The one secure-message service of the signed-in session, at the service's web origin. The
 * header is read at each call; a 401 is refreshed through the connection's one refresh lock.
 */
export const secureMessageServiceProvider = atom((get) => {
  const connection = get(connectionProvider);
  const http = new ServiceApiClient({
    origin: buildConfig.webOrigin,
    refresh: async () => (connection === null ? null : connection.refresh()),
  });
  return new SecureMessageService(http, () => currentAuthHeader(connection));
});
