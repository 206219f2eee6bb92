// Sieve scripts (RFC 9661), checked by Pigeonhole's sievec when installed, with one demo script.
import { ChangeBatch } from '../../jmap/changes';
import { registerCapability } from '../../jmap/registry';
import { registerTestCommand } from '../../testCommands';
import {
  MAX_SIZE_SCRIPT_NAME,
  refuseNextSieveSet,
  setActiveScript,
  SIEVE_CAPABILITY,
  SIEVE_TYPE,
  sieveScriptsOf,
} from './sieveScripts';
import './sieveSeed';
import { MAX_SIZE_SCRIPT, SIEVE_EXTENSIONS } from './validateSieve';

registerCapability(SIEVE_CAPABILITY, {
  session: {},
  account: {
    maxSizeScriptName: MAX_SIZE_SCRIPT_NAME,
    maxSizeScript: MAX_SIZE_SCRIPT,
    maxNumberScripts: null,
    maxNumberRedirects: null,
    sieveExtensions: SIEVE_EXTENSIONS,
    notificationMethods: null,
    externalLists: null,
  },
});

/** Makes the script named `name` the active one (none when `name` is null). */
registerTestCommand('sieve/activate', (body, control) => {
  if (body.name !== null && typeof body.name !== 'string') return { problem: 'name must be a text or null' };
  const { store } = control;
  const scripts = sieveScriptsOf(store, store.demo.accountId);
  const script = [...scripts.values()].find((candidate) => candidate.name === body.name);
  if (body.name !== null && script === undefined) return { problem: `No script named ${String(body.name)}` };
  const batch = new ChangeBatch();
  setActiveScript(scripts, script?.id ?? null, batch);
  batch.commit(store, store.demo.accountId);
});

/** Adds or replaces the script `name` with `text`, unchecked, so tests can seed any state. */
registerTestCommand('sieve/put-script', (body, control) => {
  if (typeof body.name !== 'string' || typeof body.text !== 'string')
    return { problem: 'name and text must be texts' };
  const { store } = control;
  const { accountId } = store.demo;
  const scripts = sieveScriptsOf(store, accountId);
  const existing = [...scripts.values()].find((candidate) => candidate.name === body.name);
  const blob = store.putBlob(accountId, new TextEncoder().encode(body.text), 'application/sieve');
  const id = existing?.id ?? store.newId('S');
  scripts.set(id, { id, name: body.name, blobId: blob.blobId, isActive: existing?.isActive ?? false });
  store.changed(accountId, SIEVE_TYPE);
  return { json: { id } };
});

/** Every script with its text and flag, for tests to check what the client wrote. */
registerTestCommand('sieve/scripts', (_body, control) => {
  const { store } = control;
  const { accountId } = store.demo;
  const scripts = [...sieveScriptsOf(store, accountId).values()].map((script) => ({
    ...script,
    text: new TextDecoder().decode(store.getBlob(accountId, script.blobId)?.bytes ?? new Uint8Array()),
  }));
  return { json: scripts };
});

/** The next SieveScript/set refuses every change it holds with a SetError of `type`. */
registerTestCommand('sieve/refuse-next-set', (body, control) => {
  if (typeof body.type !== 'string') return { problem: 'type must be a SetError type' };
  refuseNextSieveSet(
    control.store,
    body.type,
    typeof body.description === 'string' ? body.description : undefined,
  );
});
