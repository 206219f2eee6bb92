// OpenPGP test data of the demo account: its easy-encryption record and mail encrypted to its key.
import { registerTestCommand } from '../../testCommands';
import { DEMO_PGP } from './demoPgp';
import { addEncryptedDemo } from './encryptedDemo';

registerTestCommand('pgp/encrypted-demo', (_body, control) => {
  if (control.store.demo.password !== DEMO_PGP.password) {
    return {
      problem: `The record of the fixtures is wrapped under the demo password "${DEMO_PGP.password}"`,
    };
  }
  return { json: addEncryptedDemo(control.store) };
});
