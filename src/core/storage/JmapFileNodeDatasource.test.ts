/*
 * Checks the JSON that JmapFileNodeDatasource sends and how it reads the answers. The real client
 * and HTTP layer run on top of a fake fetch that returns a prepared response. Each answer is
 * matched to its call by the call id, so the prepared responses must carry the same ids as the
 * requests.
 */
import { JmapClient } from '../jmap/JmapClient';
import { JmapSession } from '../jmap/JmapSession';
import { httpClientConfig } from '../network/HttpClientConfig';
import { JmapHttpClient } from '../network/JmapHttpClient';
import { fakeFetch, json } from '../network/testing/fakeFetch';
import { FileNodeException } from './FileNodeException';
import { JmapFileNodeDatasource } from './JmapFileNodeDatasource';

function datasourceWith(fetchFn: ReturnType<typeof fakeFetch>) {
  const client = new JmapClient(new JmapHttpClient(httpClientConfig('https://mail.example'), fetchFn));
  // The session is set by hand, so the first recorded fetch is already the method call, which
  // `sentBody` relies on.
  client.session = JmapSession.fromJson({
    apiUrl: 'https://mail.example/jmap/',
    downloadUrl: 'https://mail.example/d/{accountId}/{blobId}/{name}?type={type}',
    uploadUrl: 'https://mail.example/u/{accountId}/',
  });
  return new JmapFileNodeDatasource(client);
}

const sentBody = (fetchFn: ReturnType<typeof fakeFetch>) => JSON.parse(fetchFn.calls[0].body as string);

describe('JmapFileNodeDatasource', () => {
  it('asks FileNode/get with the file-node capability and reads the nodes', async () => {
    const fetchFn = fakeFetch(
      json({
        methodResponses: [
          ['FileNode/get', { list: [{ id: 'F1', name: 'a' }], notFound: [] }, 'filenode.get'],
        ],
      }),
    );

    const nodes = await datasourceWith(fetchFn).getFileNodes('A1', ['F1'], ['name']);

    // The prepared node has no blob id, and its text form shows it as a folder.
    expect(nodes.map(String)).toEqual(['FileNode(F1, name=a, folder)']);
    expect(sentBody(fetchFn)).toEqual({
      using: ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:filenode'],
      methodCalls: [['FileNode/get', { accountId: 'A1', ids: ['F1'], properties: ['name'] }, 'filenode.get']],
    });
  });

  it('sends FileNode/set with create and destroy only', async () => {
    const fetchFn = fakeFetch(
      json({
        methodResponses: [
          ['FileNode/set', { created: { n: { id: 'F9' } }, destroyed: ['F1'] }, 'filenode.set'],
        ],
      }),
    );

    const answer = await datasourceWith(fetchFn).setFileNodes('A1', { n: { name: 'x' } }, ['F1']);

    expect(answer.created).toEqual({ n: { id: 'F9' } });
    // The body was parsed from JSON, so `update` must be absent; sending it as null would fail the
    // comparison.
    expect(sentBody(fetchFn).methodCalls[0][1]).toEqual({
      accountId: 'A1',
      create: { n: { name: 'x' } },
      destroy: ['F1'],
    });
  });

  it('sends several FileNode/set calls in one request and reads each answer', async () => {
    // The index at the end of each call id keeps answers of the same method apart:
    // "filenode.set.0" belongs to the destroy, "filenode.set.1" to the rename.
    const fetchFn = fakeFetch(
      json({
        methodResponses: [
          ['FileNode/set', { destroyed: ['F1'] }, 'filenode.set.0'],
          ['FileNode/set', { updated: { F2: null } }, 'filenode.set.1'],
        ],
      }),
    );

    const [destroyed, renamed] = await datasourceWith(fetchFn).setFileNodesTogether('A1', [
      { destroy: ['F1'] },
      { update: { F2: { name: 'a.json' } } },
    ]);

    expect(destroyed.destroyed).toEqual(['F1']);
    // A null under `updated` means success with nothing further to report, so it must not be taken
    // for an error.
    expect(renamed.hasErrors).toBe(false);
    expect(fetchFn.calls).toHaveLength(1);
    expect(sentBody(fetchFn).methodCalls).toEqual([
      ['FileNode/set', { accountId: 'A1', destroy: ['F1'] }, 'filenode.set.0'],
      ['FileNode/set', { accountId: 'A1', update: { F2: { name: 'a.json' } } }, 'filenode.set.1'],
    ]);
  });

  it('fails when the answer has no response for its call', async () => {
    // The method name fits but the call id is "other", so no answer is found for "filenode.get".
    // An empty list must not be returned in that case, as it would read as an empty tree.
    const fetchFn = fakeFetch(json({ methodResponses: [['FileNode/get', { list: [] }, 'other']] }));
    await expect(datasourceWith(fetchFn).getFileNodes('A1')).rejects.toBeInstanceOf(FileNodeException);
  });
});
