/*
 * Checks when mailMemo computes an answer again, using a read that returns a running count. The
 * steps share one memo with room for two keys, so their order matters.
 */
import { Store } from '../../store/Store';
import { mailMemo } from './mailMemo';

describe('mailMemo', () => {
  const store = new Store({ username: 'demo', password: 'demo' });
  const account = store.demo.accountId;

  it('reads again only after a change of its types or a reset, and keeps the latest keys', () => {
    const memo = mailMemo<number>(['Email'], 2);
    let reads = 0;
    const read = (key: string) => memo(store, account, key, () => ++reads);
    expect([read('a'), read('a'), read('b')]).toEqual([1, 1, 2]);
    // The states start again at a reset, over other messages.
    store.reset();
    expect(read('a')).toBe(3);
    store.changed(account, 'Mailbox');
    expect(read('a')).toBe(3);
    store.changed(account, 'Email');
    expect([read('a'), read('a')]).toEqual([4, 4]);
    read('b');
    read('c');
    // The Email change emptied the memo, so b was read 5 and c read 6; c pushed out a.
    expect(read('a')).toBe(7);
  });
});
