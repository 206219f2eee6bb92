/*
 * Checks how the set of hidden row ids changes, and when the store gets a new set object. Identity
 * matters here as much as content, because the store tells its watchers about a change when the
 * reference differs.
 */
import { createStore } from 'jotai';
import { DismissedEmailIdsNotifier, dismissedEmailIdsProvider } from './dismissedEmailIdsProvider';

describe('DismissedEmailIdsNotifier', () => {
  it('hides, unhides and prunes against the shown list', () => {
    const store = createStore();
    const notifier = new DismissedEmailIdsNotifier(store);
    notifier.hide('a');
    notifier.hide('b');
    notifier.unhide('a');
    expect([...store.get(dismissedEmailIdsProvider)]).toEqual(['b']);
    notifier.hide('c');
    // 'b' is not in the shown list and is forgotten; 'x' was not hidden, and pruning does not add
    // it.
    notifier.prune(['c', 'x']);
    expect([...store.get(dismissedEmailIdsProvider)]).toEqual(['c']);
  });

  it('keeps the same set when pruning removes nothing', () => {
    const store = createStore();
    const notifier = new DismissedEmailIdsNotifier(store);
    notifier.hide('a');
    const before = store.get(dismissedEmailIdsProvider);
    notifier.prune(['a', 'b']);
    expect(store.get(dismissedEmailIdsProvider)).toBe(before);
  });

  it('makes a new set even when hiding an id again', () => {
    const store = createStore();
    const notifier = new DismissedEmailIdsNotifier(store);
    notifier.hide('a');
    const before = store.get(dismissedEmailIdsProvider);
    notifier.hide('a');
    // hide copies the set without looking for the id first, so equal contents still arrive as a
    // new object.
    expect(store.get(dismissedEmailIdsProvider)).not.toBe(before);
  });
});
