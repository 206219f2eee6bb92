// Gives the demo account an easy-encryption record and two messages encrypted to its key (the
// fixtures of make-fixtures.sh), so decryption can be driven end to end.
import { readFileSync } from 'node:fs';
import { ChangeBatch } from '../../jmap/changes';
import type { Store } from '../../store/Store';
import { fileNodesOf, type FileNodeRecord } from '../filenode/filenode';
import { ingestMessage, mailboxByRole } from '../mail/mailStore';
import { noteEmailCreated } from '../mail/mailWrites';
import { DEMO_PGP } from './demoPgp';

const _fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url));

export interface EncryptedDemo {
  phrase: string;
  fingerprint: string;
  publicKeyArmored: string;
  /** Email ids of the inline and the PGP/MIME message. */
  inlineEmailId: string;
  pgpMimeEmailId: string;
}

function childNamed(nodes: Map<string, FileNodeRecord>, parentId: string | null, name: string) {
  return [...nodes.values()].find((node) => node.parentId === parentId && node.name === name);
}

function putNode(
  store: Store,
  nodes: Map<string, FileNodeRecord>,
  batch: ChangeBatch,
  fields: Pick<FileNodeRecord, 'parentId' | 'name' | 'blobId' | 'size' | 'type'>,
): FileNodeRecord {
  const now = new Date().toISOString();
  const node = { id: store.newId('F'), ...fields, created: now, modified: now };
  nodes.set(node.id, node);
  batch.created('FileNode', node.id);
  return node;
}

/** The bytes become the demo account's "easy-encryption.json" in ".tarvo/keys", replacing any other. */
export function putRecordFile(store: Store, bytes: Uint8Array, batch: ChangeBatch): void {
  const { accountId } = store.demo;
  const nodes = fileNodesOf(store, accountId);
  let parentId: string | null = null;
  for (const name of ['.tarvo', 'keys']) {
    const folder: FileNodeRecord =
      childNamed(nodes, parentId, name) ??
      putNode(store, nodes, batch, { parentId, name, blobId: null, size: null, type: null });
    parentId = folder.id;
  }
  const old = childNamed(nodes, parentId, 'easy-encryption.json');
  if (old) {
    nodes.delete(old.id);
    batch.destroyed('FileNode', old.id);
  }
  const { blobId, size, type } = store.putBlob(accountId, bytes, 'application/json');
  putNode(store, nodes, batch, { parentId, name: 'easy-encryption.json', blobId, size, type });
}

/** The record replaces any other in ".tarvo/keys"; the messages land in the inbox, unread. */
export function addEncryptedDemo(store: Store): EncryptedDemo {
  const { accountId } = store.demo;
  const batch = new ChangeBatch();
  putRecordFile(store, new Uint8Array(_fixture('easy-encryption.json')), batch);

  const inboxId = mailboxByRole(store, accountId, 'inbox')!.id;
  const [inline, pgpMime] = ['inline.eml', 'pgp-mime.eml'].map((name) => {
    const email = ingestMessage(store, accountId, new Uint8Array(_fixture(name)), {
      mailboxIds: { [inboxId]: true },
      keywords: {},
    });
    noteEmailCreated(store, accountId, email, batch);
    return email;
  });
  batch.commit(store, accountId);
  return {
    phrase: DEMO_PGP.phrase,
    fingerprint: DEMO_PGP.fingerprint,
    publicKeyArmored: _fixture('demo.pub.asc').toString('utf8'),
    inlineEmailId: inline.id,
    pgpMimeEmailId: pgpMime.id,
  };
}
