/*
 * Runs each selection change through the notifier against a real store, in two tables. The first
 * gives a start, a step and the expected selection, compared by content; the second lists steps
 * that must leave the very same object in the store. A last case covers the equality that the
 * first table relies on.
 */
import { createStore } from 'jotai';
import { EmailSelection } from '../../domain/EmailSelection';
import {
  EmailSelectionNotifier,
  emailSelectionProvider,
  selectionModeProvider,
} from './emailSelectionProvider';

/**
 * A step gets a notifier over a store already holding the row's start value, so rows do not depend
 * on one another.
 */
type Step = (n: EmailSelectionNotifier) => void;
const selection = (mode: boolean, ...ids: string[]) => new EmailSelection(mode, ids);

describe('EmailSelectionNotifier', () => {
  // Emptying the selection by toggle, deselectAll or toggleSelectAll leaves selection mode on;
  // among these rows only exit turns it off.
  it.each<[string, EmailSelection, Step, EmailSelection]>([
    ['toggle adds an id', EmailSelection.initial, (n) => n.toggle('a'), selection(true, 'a')],
    [
      'toggle of the only id keeps selection mode',
      selection(true, 'a'),
      (n) => n.toggle('a'),
      selection(true),
    ],
    ['exit after that leaves selection mode', selection(true), (n) => n.exit(), selection(false)],
    ['add in the initial state', EmailSelection.initial, (n) => n.add('a'), selection(true, 'a')],
    ['enter keeps the ids', selection(false, 'a'), (n) => n.enter(), selection(true, 'a')],
    [
      'selectAll replaces the ids',
      selection(true, 'x'),
      (n) => n.selectAll(['a', 'b']),
      selection(true, 'a', 'b'),
    ],
    ['deselectAll empties', selection(false, 'a'), (n) => n.deselectAll(), selection(true)],
    [
      'toggleSelectAll when all are selected',
      selection(true, 'a', 'b'),
      (n) => n.toggleSelectAll(['a', 'b']),
      selection(true),
    ],
    [
      'toggleSelectAll when some are selected',
      selection(true, 'a'),
      (n) => n.toggleSelectAll(['a', 'b']),
      selection(true, 'a', 'b'),
    ],
    ['toggleSelectAll with no ids', selection(false), (n) => n.toggleSelectAll([]), selection(true)],
  ])('%s', (_label, start, step, expected) => {
    const store = createStore();
    store.set(emailSelectionProvider, start);
    step(new EmailSelectionNotifier(store));
    // Compared with equals, since these steps build new objects that could not pass an identity
    // check.
    expect(store.get(emailSelectionProvider).equals(expected)).toBe(true);
    // The derived mode atom must follow the same change without being set itself.
    expect(store.get(selectionModeProvider)).toBe(expected.isSelectionMode);
  });

  it.each<[string, EmailSelection, Step]>([
    ['add of a selected id in selection mode', selection(true, 'a'), (n) => n.add('a')],
    ['enter in selection mode', selection(true, 'a'), (n) => n.enter()],
    ['exit when already out', selection(false), (n) => n.exit()],
    ['deselectAll with nothing selected', selection(true), (n) => n.deselectAll()],
  ])('%s changes nothing', (_label, start, step) => {
    const store = createStore();
    store.set(emailSelectionProvider, start);
    step(new EmailSelectionNotifier(store));
    // toBe asks for the same reference: an equal copy would still wake the watchers.
    expect(store.get(emailSelectionProvider)).toBe(start);
  });

  it('compares selections regardless of id order', () => {
    // Order depends on the sequence of taps, so it must not count, while a differing mode must.
    expect(selection(true, 'a', 'b').equals(selection(true, 'b', 'a'))).toBe(true);
    expect(selection(true, 'a').equals(selection(false, 'a'))).toBe(false);
  });
});
