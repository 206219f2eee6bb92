// Costly reads over an account's messages, kept until a change moves the states they depend on.
// The answers stay the same; a server's indexes and counters give them without a scan either.
import type { Store } from '../../store/Store';
import { emailsOf } from './mailStore';

/**
 * A read whose answer for a `key` is computed again only after a change of one of `types` (or a
 * reset of the store, which starts the account's messages afresh); the latest `limit` keys are kept.
 * Answers are shared: callers must not change them.
 */
export function mailMemo<T>(types: readonly string[], limit = 8) {
  const memos = new WeakMap<object, { states: string; answers: Map<string, T> }>();
  return (store: Store, accountId: string, key: string, read: () => T): T => {
    const messages = emailsOf(store, accountId);
    const states = types.map((type) => store.state(accountId, type)).join('/');
    let memo = memos.get(messages);
    if (memo?.states !== states) memos.set(messages, (memo = { states, answers: new Map() }));
    const known = memo.answers.get(key);
    if (known !== undefined) return known;
    const answer = read();
    const oldest = memo.answers.keys().next();
    if (memo.answers.size >= limit && !oldest.done) memo.answers.delete(oldest.value);
    memo.answers.set(key, answer);
    return answer;
  };
}
