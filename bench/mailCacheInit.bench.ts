import 'fake-indexeddb/auto';
import { openDB, type IDBPDatabase } from 'idb';
import {
  EMAIL_LISTS_BOX,
  EMAILS_BOX,
  MAILBOXES_BOX,
  MailCache,
  MAX_EMAIL_LISTS,
  MAX_EMAILS,
} from '../src/core/cache/MailCache';
import type { JsonObject } from '../src/core/json/JsonReader';
import { makeFullEmailJson, makeMailbox } from '../src/features/mail/domain/models/testing/mailFixtures';
import { emailListProperties } from '../src/features/mail/data/emailProperties';
import { compareBench } from './compareBench';

const DATABASE = 'bench-mail-cache';
const BOXES = [MAILBOXES_BOX, EMAIL_LISTS_BOX, EMAILS_BOX];
const ACCOUNT = 'bench-account';

function listed(email: JsonObject): JsonObject {
  return Object.fromEntries(emailListProperties.map((property) => [property, email[property]]));
}

// Full boxes: the tree, 300 lists of 50 listed messages and 800 full messages.
async function fillBoxes(): Promise<void> {
  const cache = new MailCache({ databaseName: DATABASE });
  await cache.init();
  await cache.putMailboxes(
    ACCOUNT,
    Array.from({ length: 40 }, () => makeMailbox().toJson()),
  );
  const list = Array.from({ length: 50 }, (_, i) => listed(makeFullEmailJson(`listed-${i}`)));
  for (let i = 0; i < MAX_EMAIL_LISTS; i++) await cache.putEmailList(ACCOUNT, `mailbox-${i}|*`, list);
  for (let i = 0; i < MAX_EMAILS; i++)
    await cache.putEmail(ACCOUNT, `email-${i}`, makeFullEmailJson(`email-${i}`));
}

const filled = fillBoxes();
const opened: IDBPDatabase[] = [];
const openTracked = async (name: string) => {
  const db = await openDB(name, 1);
  opened.push(db);
  return db;
};
const closeAll = () => {
  while (opened.length > 0) opened.pop()!.close();
};

compareBench(
  'MailCache.init over full boxes',
  1.5,
  {
    name: 'MailCache.init',
    run: async () => {
      await filled;
      await new MailCache({ databaseName: DATABASE, openDatabase: openTracked }).init();
      closeAll();
    },
  },
  {
    name: 'raw IndexedDB getAll',
    run: async () => {
      await filled;
      const db = await openTracked(DATABASE);
      const tx = db.transaction(BOXES, 'readonly');
      await Promise.all([...BOXES.map((box) => tx.objectStore(box).getAll()), tx.done]);
      closeAll();
    },
  },
);
