// Answers damaged on their way back (test mode only): the request is carried out, then what the
// client gets is a proxy's page with status 200, JSON without method responses, or a record of
// the wrong shape, so that a client's handling of an unreadable answer can be driven end to end.
import type { Store } from '../store/Store';
import { isObject } from './args';

export const DAMAGE_KINDS = ['html', 'no-method-responses', 'bad-record'] as const;
export type DamageKind = (typeof DAMAGE_KINDS)[number];

interface PendingDamage {
  kind: DamageKind;
  count: number;
}

/** What the client gets instead of the answer. */
export type DamagedAnswer = { type: 'html'; body: string } | { type: 'json'; json: Record<string, unknown> };

const damagesOf = (store: Store) => store.records<PendingDamage>('__test', 'damagedAnswers');

export function damageNextAnswers(store: Store, method: string, damage: PendingDamage): void {
  damagesOf(store).set(method, damage);
}

const PROXY_PAGE =
  '<!doctype html><html><head><title>Sign in to the network</title></head>' +
  '<body><h1>Sign in to the network</h1><p>Accept the terms to go on.</p></body></html>';

/** The first record of the method's /get answer, its id turned into a number. */
function withBadRecord(answer: { methodResponses: unknown[][] }, method: string) {
  const methodResponses = answer.methodResponses.map(([name, args, callId]) => {
    if (name !== method || !isObject(args) || !Array.isArray(args.list) || args.list.length === 0)
      return [name, args, callId];
    const [first, ...rest] = args.list as unknown[];
    return [name, { ...args, list: [{ ...(isObject(first) ? first : {}), id: 42 }, ...rest] }, callId];
  });
  return { ...answer, methodResponses };
}

/** The damaged form of an answer whose request ran a method with a pending damage (using one up). */
export function takeDamagedAnswer(
  store: Store,
  answer: { methodResponses: unknown[][]; sessionState: string },
): DamagedAnswer | undefined {
  const names = answer.methodResponses.map(([name]) => String(name));
  const method = names.find((name) => damagesOf(store).has(name));
  if (method === undefined) return undefined;
  const damage = damagesOf(store).get(method)!;
  if (--damage.count <= 0) damagesOf(store).delete(method);
  if (damage.kind === 'html') return { type: 'html', body: PROXY_PAGE };
  if (damage.kind === 'no-method-responses')
    return { type: 'json', json: { sessionState: answer.sessionState } };
  return { type: 'json', json: withBadRecord(answer, method) };
}
