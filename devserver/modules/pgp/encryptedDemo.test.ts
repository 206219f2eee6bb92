import { unlockEasyEncryption } from '../../../src/features/encryption/data/unlockEasyEncryption';
import { EncryptionService } from '../../../src/features/encryption/data/EncryptionService';
import { EasyEncryptionConfig } from '../../../src/features/encryption/domain/models/EasyEncryptionConfig';
import { openPgpEngine } from '../../../src/features/pgp/data/engine/openPgpEngine';
import { PgpService } from '../../../src/features/pgp/data/PgpService';
import { getToken, jmapRequest, signedInTestServer, startTestServer, testCommand } from '../../testing';
import type { EncryptedDemo } from './encryptedDemo';

const live = signedInTestServer();
const CORE = 'urn:ietf:params:jmap:core';
const MAIL = 'urn:ietf:params:jmap:mail';

const runCommand = (url: string) => testCommand(url, 'pgp/encrypted-demo');
const download = async (blobId: string) => {
  const { server, token, accountId } = live;
  const response = await fetch(`${server.url}/jmap/download/${accountId}/${blobId}/x?accept=text/plain`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return response.text();
};
const call = async (name: string, args: Record<string, unknown>, using = [CORE, MAIL]) => {
  const answer = await jmapRequest(live.server.url, live.token, using, [
    [name, { accountId: live.accountId, ...args }, 'c'],
  ]);
  return answer.methodResponses[0][1] as { list: Record<string, unknown>[] };
};

describe('pgp/encrypted-demo', () => {
  afterEach(() => live.server.control.reset());

  it('gives the demo account a record its password unlocks and mail its key decrypts', async () => {
    const response = await runCommand(live.server.url);
    expect(response.status).toBe(200);
    const demo = (await response.json()) as EncryptedDemo;
    expect(demo.fingerprint).toBe('76220c2a8cc6f43dcd2114c3a6aee37ba73ff73c');

    const nodes = (await call('FileNode/get', {}, [CORE, 'urn:ietf:params:jmap:filenode'])).list;
    const byId = new Map(nodes.map((node) => [node.id, node]));
    const pathOf = (node: Record<string, unknown>): string =>
      node.parentId ? `${pathOf(byId.get(node.parentId)!)}/${node.name}` : String(node.name);
    const recordNode = nodes.find((node) => pathOf(node) === '.tarvo/keys/easy-encryption.json')!;
    const config = EasyEncryptionConfig.fromJson(JSON.parse(await download(String(recordNode.blobId))));
    expect(config.publicKeyArmored).toBe(demo.publicKeyArmored);
    const privateKey = await unlockEasyEncryption(
      { loadConfig: async () => config },
      new EncryptionService(),
      'demo',
    );

    const [inline, pgpMime] = (
      await call('Email/get', {
        ids: [demo.inlineEmailId, demo.pgpMimeEmailId],
        properties: ['bodyValues', 'textBody', 'attachments', 'mailboxIds'],
        fetchTextBodyValues: true,
      })
    ).list as {
      bodyValues: Record<string, { value: string }>;
      attachments: { blobId: string; type: string }[];
    }[];
    const pgp = new PgpService(openPgpEngine);
    const inlineText = Object.values(inline.bodyValues)[0].value;
    await expect(pgp.decrypt(inlineText, privateKey!)).resolves.toContain('encrypted inline with GnuPG');
    const encryptedPart = pgpMime.attachments.find((part) => part.type === 'application/octet-stream')!;
    await expect(pgp.decrypt(await download(encryptedPart.blobId), privateKey!)).resolves.toMatch(
      /^Content-Type: text\/plain; charset=utf-8\r?\n[\s\S]*encrypted as PGP\/MIME/,
    );
  });

  it('refuses when the demo password is not the one the record is wrapped under', async () => {
    const other = await startTestServer({ password: 'other-password' });
    try {
      await getToken(other.url, 'demo', 'other-password');
      const response = await runCommand(other.url);
      expect(response.status).toBe(400);
      expect(await response.text()).toContain('demo password');
    } finally {
      await other.close();
    }
  });
});
