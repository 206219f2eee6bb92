import { atom } from 'jotai';
import { JmapClient } from '../jmap/JmapClient';
import { httpClientProvider } from './httpClientProvider';

/** The JMAP client over the current channel; null while signed out. */
export const jmapClientProvider = atom((get) => {
  const http = get(httpClientProvider);
  return http === null ? null : new JmapClient(http);
});
