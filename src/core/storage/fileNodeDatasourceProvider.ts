import { atom } from 'jotai';
import { jmapClientProvider } from '../providers/jmapClientProvider';
import { JmapFileNodeDatasource } from './JmapFileNodeDatasource';

/** The file-tree calls over the current JMAP client; null while signed out. */
export const fileNodeDatasourceProvider = atom((get) => {
  const client = get(jmapClientProvider);
  return client === null ? null : new JmapFileNodeDatasource(client);
});
