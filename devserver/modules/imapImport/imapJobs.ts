// IMAP import jobs of the service (POST /api/import/imap, GET /api/import/imap/:id). The only
// source this double reaches is the built-in "imap.example.test"; a job copies its messages into
// the destination's top-level folder "Imported" one step at a time.
import { randomBytes } from 'node:crypto';
import { ChangeBatch } from '../../jmap/changes';
import type { RouteAnswer, RouteContext } from '../../routes';
import type { Store } from '../../store/Store';
import { findAppPassword } from '../appPasswords/appPasswords';
import { ingestMessage, mailboxesOf, type MailboxRecord } from '../mail/mailStore';
import { SetFailure } from '../../jmap/standardSet';
import { noteEmailCreated } from '../mail/mailWrites';
import { BUILTIN_SOURCE, builtinSourceMessages } from './builtinSource';

/**
 * Progress of one import. The status goes from pending to running to done, or to error, and the
 * last two are final. The total stays 0 until the job has started.
 */
export interface ImapJob {
  id: string;
  /**
   * The user name of the caller who started it; readJob shows the job to nobody else.
   */
  owner: string;
  sourceHost: string;
  sourceUser: string;
  status: 'pending' | 'running' | 'done' | 'error';
  messageDone: number;
  messageTotal: number;
  error?: string;
}

/** Messages copied per step. */
const STEP_SIZE = 2;
/**
 * The exact set of keys a start must carry, no more and no fewer.
 */
const _KEYS = ['sourceHost', 'sourcePort', 'sourceUser', 'sourcePassword', 'destUser', 'destPassword'];

interface _State {
  jobs: Map<string, ImapJob>;
  /** Jobs move only when test control steps them. */
  held: boolean;
  /**
   * Used up by the next read that finds its job.
   */
  failNextStatusRead: boolean;
}

/**
 * Keyed by the store, so two stores never share jobs or switches.
 */
const _states = new WeakMap<Store, _State>();

/**
 * Creates the state on first use and then returns the same object, so callers change its fields in
 * place.
 */
export function imapImportState(store: Store): _State {
  let state = _states.get(store);
  if (!state) {
    state = { jobs: new Map(), held: false, failNextStatusRead: false };
    _states.set(store, state);
  }
  return state;
}

const bad = (detail: string): RouteAnswer => ({ status: 400, json: { error: 'invalidRequest', detail } });

/**
 * Reuses a folder named "imported" in any letter case as long as it has no role, so repeated
 * imports share one. A new folder is noted in the batch of the caller, who must commit it.
 */
function _importFolder(store: Store, accountId: string, batch: ChangeBatch): MailboxRecord {
  const mailboxes = mailboxesOf(store, accountId);
  const found = [...mailboxes.values()].find((m) => m.role === null && m.name.toLowerCase() === 'imported');
  if (found) return found;
  const folder: MailboxRecord = {
    id: store.newId('F'),
    name: 'Imported',
    parentId: null,
    role: null,
    sortOrder: 0,
    isSubscribed: true,
  };
  mailboxes.set(folder.id, folder);
  batch.created('Mailbox', folder.id);
  return folder;
}

/** One step of a job: pending starts, running copies the next messages, the last copy ends it. */
export function stepJob(store: Store, job: ImapJob): void {
  // Finished jobs ignore further steps, so stepping too often does no harm.
  if (job.status === 'done' || job.status === 'error') return;
  if (job.status === 'pending') {
    // Checked here and not at the start, so an unknown host still gets a job id and the error
    // shows up as the job's status.
    if (job.sourceHost !== BUILTIN_SOURCE.host) {
      Object.assign(job, { status: 'error', error: `Could not connect to ${job.sourceHost}` });
      return;
    }
    Object.assign(job, { status: 'running', messageTotal: builtinSourceMessages().length });
    return;
  }
  // The target is always the demo account, the only one startJob accepts.
  const accountId = store.demo.accountId;
  const batch = new ChangeBatch();
  const folder = _importFolder(store, accountId, batch);
  const messages = builtinSourceMessages();
  // With 4 messages the steps take 0 to 2 and 2 to 4. With 5, a third step would take just the
  // last one, as the end is capped at the length.
  const next = Math.min(job.messageDone + STEP_SIZE, messages.length);
  for (const raw of messages.slice(job.messageDone, next)) {
    try {
      const email = ingestMessage(store, accountId, raw, { mailboxIds: { [folder.id]: true }, keywords: {} });
      noteEmailCreated(store, accountId, email, batch);
    } catch (error) {
      // A SetFailure ends the job as over quota; any other error goes up to the caller.
      if (!(error instanceof SetFailure)) throw error;
      // Messages copied earlier in this step, and perhaps a new folder, are already in the store,
      // so their changes are committed before the job ends.
      batch.commit(store, accountId);
      Object.assign(job, { status: 'error', error: 'The account is over its quota' });
      return;
    }
    // Counted one by one, so after a failure on the second message of a step the first still
    // counts.
    job.messageDone += 1;
  }
  batch.commit(store, accountId);
  // The last copy ends the job in the same step, with no extra step to notice it.
  if (next === messages.length) job.status = 'done';
}

/**
 * Returns the fields, or a text that says what is wrong; startJob tells them apart by type.
 */
function _readStart(ctx: RouteContext): Record<string, unknown> | string {
  if (!/^Bearer /i.test(ctx.headers.authorization ?? '')) return 'A bearer token is required';
  let body: unknown;
  try {
    body = JSON.parse(new TextDecoder().decode(ctx.body));
  } catch {
    return 'The body is not JSON';
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'Expected a JSON object';
  const fields = body as Record<string, unknown>;
  const keys = Object.keys(fields);
  // Equal counts plus every expected key present leave no room for an extra one.
  if (keys.length !== _KEYS.length || _KEYS.some((key) => !keys.includes(key)))
    return `Expected exactly the keys ${_KEYS.join(', ')}`;
  // A port sent as the text "993" fails here, since only numbers count as integers.
  if (!Number.isInteger(fields.sourcePort) || (fields.sourcePort as number) < 1)
    return '"sourcePort" must be a port';
  for (const key of _KEYS.filter((key) => key !== 'sourcePort'))
    if (typeof fields[key] !== 'string' || fields[key] === '') return `"${key}" must be a non-empty text`;
  return fields;
}

/**
 * Checks the form, then the account, then the app password, and answers 400 for each failure.
 * After that the answer is 200 with a job id, even if the job has already failed. Nothing is
 * copied yet.
 */
export function startJob(ctx: RouteContext): RouteAnswer {
  const fields = _readStart(ctx);
  if (typeof fields === 'string') return bad(fields);
  const { store } = ctx;
  // Compared without regard to case, and either the email address or the user name will do.
  const destUser = String(fields.destUser).toLowerCase();
  if (destUser !== store.demo.email.toLowerCase() && destUser !== store.demo.username.toLowerCase())
    return bad('"destUser" is not the signed-in account');
  if (!findAppPassword(store, store.demo.accountId, String(fields.destPassword)))
    return bad('"destPassword" is not a live app password of the account');
  const job: ImapJob = {
    id: `job-${randomBytes(6).toString('hex')}`,
    owner: ctx.username ?? '',
    sourceHost: String(fields.sourceHost).toLowerCase(),
    sourceUser: String(fields.sourceUser),
    status: 'pending',
    messageDone: 0,
    messageTotal: 0,
  };
  // Only the built-in host can judge the sign-in. A wrong password there gives a job that starts
  // out in "error", and stepJob leaves it so.
  if (
    job.sourceHost === BUILTIN_SOURCE.host &&
    !BUILTIN_SOURCE.accepts(job.sourceUser, String(fields.sourcePassword))
  )
    Object.assign(job, { status: 'error', error: 'The source server refused the sign-in' });
  imapImportState(store).jobs.set(job.id, job);
  return { status: 200, json: { id: job.id } };
}

/**
 * Answers with the job's progress and, unless jobs are held, moves it on by one step for the next
 * read.
 */
export function readJob(ctx: RouteContext): RouteAnswer {
  const state = imapImportState(ctx.store);
  const job = state.jobs.get(ctx.params.id);
  // Someone else's job gives the same 404 as an unknown id, so the answer does not reveal that it
  // exists.
  if (!job || job.owner !== ctx.username)
    return { status: 404, json: { error: 'notFound', detail: 'No such job' } };
  // Comes after the lookup, so an unknown id does not use up the flag, and before the step, so the
  // failed read leaves the job where it was.
  if (state.failNextStatusRead) {
    state.failNextStatusRead = false;
    return { status: 503, json: { error: 'unavailable', detail: 'Try again' } };
  }
  // Copied before the step, so each read shows the state the last one left. An import of 4
  // messages that is not held reads as pending, running 0, running 2, then done 4.
  const answer = {
    status: job.status,
    messageDone: job.messageDone,
    messageTotal: job.messageTotal,
    sourceUser: job.sourceUser,
    ...(job.error ? { error: job.error } : {}),
  };
  // Without test control holding it, each read moves the job on, so a demo import runs by itself.
  if (!state.held) stepJob(ctx.store, job);
  return { status: 200, json: answer };
}
