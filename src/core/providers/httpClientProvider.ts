import { atom } from 'jotai';
import { httpClientConfig } from '../network/HttpClientConfig';
import { JmapHttpClient } from '../network/JmapHttpClient';
import { connectionServicesAtom } from './connectionServicesAtom';
import { liveChannelAtom } from './liveChannel';
import { refreshCallbackAtom } from './refreshCallbackAtom';
import { serverUrlProvider, serverUrlWritesAtom } from './serverUrlProvider';

/**
 * The HTTP channel to the mail server, rebuilt only when the server URL is set. It starts with the
 * current authorisation value (read, not watched) and the store's refresh callback.
 */
export const httpClientProvider = atom((get) => {
  const serverUrl = get(serverUrlProvider);
  get(serverUrlWritesAtom);
  const services = get(connectionServicesAtom);
  const live = get(liveChannelAtom);
  if (serverUrl === null) return null;
  const client = new JmapHttpClient(httpClientConfig(serverUrl), services.fetch);
  client.authorization = live.authorization;
  client.onRefresh = get(refreshCallbackAtom);
  live.client = client;
  return client;
});
