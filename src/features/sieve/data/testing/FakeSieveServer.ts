// A small in-memory Sieve server for tests of code above the data source: scripts with one
// active at most, blobs, and the account's mailboxes. Any other method fails the test.
import type { BlobUploadResponse } from '../../../../core/jmap/BlobUploadResponse';
import type { JmapRequest } from '../../../../core/jmap/JmapRequest';
import { JmapResponse } from '../../../../core/jmap/JmapResponse';
import type { JsonObject, JsonValue } from '../../../../core/json/JsonReader';
import type { SieveClient } from '../JmapSieveDatasource';

/**
 * Mutable, unlike the frozen SieveScript, because the server changes its scripts in place.
 */
interface _Script {
  id: string;
  name: string;
  blobId: string | null;
  isActive: boolean;
}

/**
 * State lives in scripts and blobs, which tests may seed and read directly. Code under test
 * uploads a text, gets a blob id and names it in a SieveScript/set; the script then holds only
 * that id, and its text is found through blobs.
 */
export class FakeSieveServer implements SieveClient {
  readonly scripts: _Script[] = [];
  readonly blobs = new Map<string, string>();
  mailboxes: JsonObject[] = [];
  /** The SetError type that refuses every change of the next /set. */
  refuseNextSet: string | null = null;
  /** The "error" answered by the next SieveScript/validate; null for a valid script. */
  validationError: JsonObject | null = null;
  /**
   * Method names in the order handled, including one that is then rejected as unexpected. Uploads
   * and downloads are not listed.
   */
  readonly methods: string[] = [];
  /** Every request fails with it while set. */
  failure: Error | null = null;
  /** While set, requests wait for it. */
  gate: Promise<void> | null = null;
  /**
   * One counter serves blobs and scripts, so the first seeded script takes blob B1 and id S2.
   */
  private nextId = 1;

  /** Seeds a script; returns its id. */
  addScript(name: string, text: string, isActive = false): string {
    // Other scripts keep their state, so seed at most one as active.
    const blobId = `B${this.nextId++}`;
    this.blobs.set(blobId, text);
    return this.store(name, blobId, isActive);
  }

  private store(name: string, blobId: string, isActive: boolean): string {
    const id = `S${this.nextId++}`;
    this.scripts.push({ id, name, blobId, isActive });
    return id;
  }

  textOf(name: string): string | undefined {
    const script = this.scripts.find((candidate) => candidate.name === name);
    // The loose comparison covers both an unknown name (undefined) and a script without a blob
    // (null).
    return script?.blobId == null ? undefined : this.blobs.get(script.blobId);
  }

  get activeName(): string | null {
    return this.scripts.find((script) => script.isActive)?.name ?? null;
  }

  async request(request: JmapRequest): Promise<JmapResponse> {
    // Awaited before the failure is read, so a test can hold a request at the gate, set failure,
    // and then let it go.
    await this.gate;
    if (this.failure !== null) throw this.failure;
    // Calls run in order against the same state, so a later call in one request sees what an
    // earlier one changed.
    const methodResponses = request.methodCalls.map(({ name, arguments: args, clientId }) => {
      this.methods.push(name);
      if (name === 'SieveScript/get')
        return [name, { accountId: args.accountId, list: this.scriptList() }, clientId];
      if (name === 'SieveScript/set') return [name, this.set(args), clientId];
      if (name === 'SieveScript/validate')
        return [name, { accountId: args.accountId, error: this.validationError }, clientId];
      if (name === 'Mailbox/get')
        return [name, { accountId: args.accountId, list: this.mailboxes }, clientId];
      throw new Error(`Unexpected JMAP method ${name}`);
    });
    // The answer is built as plain JSON and parsed by fromJson, so code under test receives a real
    // JmapResponse.
    return JmapResponse.fromJson({ methodResponses: methodResponses as JsonValue[] });
  }

  async uploadBlob(_accountId: string, _type: string, bytes: Uint8Array): Promise<BlobUploadResponse> {
    const blobId = `B${this.nextId++}`;
    this.blobs.set(blobId, new TextDecoder().decode(bytes));
    return { blobId, size: bytes.length };
  }

  async downloadBlob(_accountId: string, blobId: string): Promise<Uint8Array> {
    const text = this.blobs.get(blobId);
    if (text === undefined) throw new Error(`Unexpected download of ${blobId}`);
    return new TextEncoder().encode(text);
  }

  private scriptList(): JsonObject[] {
    // Copies, so a script changed later does not alter a list already handed out.
    return this.scripts.map((script) => ({ ...script }));
  }

  /**
   * Applies creations, updates and destructions in that order, then the activation change.
   * Outcomes are filed by id under keys such as "created" or "notUpdated", where SieveOperations
   * looks for its refusals.
   */
  private set(args: JsonObject): JsonObject {
    const refusal = this.refuseNextSet === null ? null : { type: this.refuseNextSet };
    // Cleared once read, so only this call is refused and the next one goes through.
    this.refuseNextSet = null;
    const answer: Record<string, Record<string, JsonValue>> = {};
    // A group is made at its first entry, so groups without entries are missing from the answer.
    const put = (key: string, id: string, value: JsonValue) => ((answer[key] ??= {})[id] = value);
    for (const [creationId, fields] of Object.entries((args.create ?? {}) as Record<string, JsonObject>)) {
      if (refusal !== null) put('notCreated', creationId, refusal);
      else put('created', creationId, { id: this.store(String(fields.name), String(fields.blobId), false) });
    }
    for (const [id, patch] of Object.entries((args.update ?? {}) as Record<string, JsonObject>)) {
      const script = this.scripts.find((candidate) => candidate.id === id);
      // A prepared refusal takes precedence over the check for an unknown id.
      if (refusal !== null || script === undefined) {
        put('notUpdated', id, refusal ?? { type: 'notFound' });
      } else {
        // The patch is merged as given: { blobId } alone swaps the text and leaves the name.
        Object.assign(script, patch);
        put('updated', id, null);
      }
    }
    const destroyed: string[] = [];
    for (const id of (args.destroy ?? []) as string[]) {
      const script = this.scripts.find((candidate) => candidate.id === id);
      // The server keeps the active script.
      const refused = refusal ?? (script === undefined ? { type: 'notFound' } : null);
      // An unknown script has already become a refusal here, so the branches below can rely on
      // script being defined. Activation changes are applied after this loop, so deactivating in
      // the same call does not make the active script deletable; it takes an earlier call.
      if (refused !== null) put('notDestroyed', id, refused);
      else if (script!.isActive) put('notDestroyed', id, { type: 'scriptIsActive' });
      else {
        // Removed in place, as tests and this class share the one array.
        this.scripts.splice(this.scripts.indexOf(script!), 1);
        destroyed.push(id);
      }
    }
    const activate = args.onSuccessActivateScript;
    // A refused activation is reported under the script's id in notUpdated, which lets
    // SieveOperations turn it into an exception.
    if (refusal !== null && typeof activate === 'string') put('notUpdated', activate, refusal);
    if (refusal === null && (activate !== undefined || args.onSuccessDeactivateScript === true)) {
      // With only onSuccessDeactivateScript given, activate is undefined and matches no id, so
      // each script ends inactive. Activating S4 while S2 is active reports both as updated;
      // activating S2 again reports neither.
      for (const script of this.scripts) {
        // As RFC 9661 has it, a script whose activation changed is reported updated.
        if (script.isActive !== (script.id === activate)) put('updated', script.id, null);
        script.isActive = script.id === activate;
      }
    }
    // The destroyed list is left out when nothing was destroyed, like the other groups.
    return { accountId: args.accountId, ...answer, ...(destroyed.length > 0 ? { destroyed } : {}) };
  }
}
