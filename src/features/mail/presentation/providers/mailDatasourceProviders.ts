// The mail data sources over the current JMAP client; each is null while signed out. A derived
// atom keeps one instance per client.
import { atom } from 'jotai';
import type { JmapClient } from '../../../../core/jmap/JmapClient';
import { jmapClientProvider } from '../../../../core/providers/jmapClientProvider';
import { JmapEmailDatasource } from '../../data/JmapEmailDatasource';
import { JmapIdentityDatasource } from '../../data/JmapIdentityDatasource';
import { JmapMailboxDatasource } from '../../data/JmapMailboxDatasource';
import { JmapSubmissionDatasource } from '../../data/JmapSubmissionDatasource';
import { JmapThreadDatasource } from '../../data/JmapThreadDatasource';

/**
 * Each call returns a separate atom, so call it once per data source at module level. Called
 * during a render, it would give a new atom with an instance of its own each time.
 */
function _overClient<T>(make: (client: JmapClient) => T) {
  return atom((get) => {
    // Reading through `get` makes the client a dependency. After a sign-in, a sign-out or a change
    // of client, the next read yields another object or null, so callers should read the atom
    // again instead of keeping an old data source.
    const client = get(jmapClientProvider);
    return client === null ? null : make(client);
  });
}

export const mailboxDatasourceProvider = _overClient((client) => new JmapMailboxDatasource(client));
export const emailDatasourceProvider = _overClient((client) => new JmapEmailDatasource(client));
export const threadDatasourceProvider = _overClient((client) => new JmapThreadDatasource(client));
export const identityDatasourceProvider = _overClient((client) => new JmapIdentityDatasource(client));
export const submissionDatasourceProvider = _overClient((client) => new JmapSubmissionDatasource(client));
