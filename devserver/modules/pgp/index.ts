// OpenPGP test data of the demo account: its easy-encryption record and mail encrypted to its key.
import { ChangeBatch } from '../../jmap/changes';
import { registerTestCommand } from '../../testCommands';
import { DEMO_PGP } from './demoPgp';
import { addEncryptedDemo, putRecordFile } from './encryptedDemo';

registerTestCommand('pgp/encrypted-demo', (_body, control) => {
  if (control.store.demo.password !== DEMO_PGP.password) {
    return {
      problem: `The record of the fixtures is wrapped under the demo password "${DEMO_PGP.password}"`,
    };
  }
  return { json: addEncryptedDemo(control.store) };
});

/** A record file that is no record, as a damaged upload leaves it: `{ text }`, not JSON by default. */
registerTestCommand('pgp/damaged-record', (body, control) => {
  const text = typeof body.text === 'string' ? body.text : 'this is no record';
  const batch = new ChangeBatch();
  putRecordFile(control.store, new TextEncoder().encode(text), batch);
  batch.commit(control.store, control.store.demo.accountId);
});
