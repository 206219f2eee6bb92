/*
 * Pins down the pure rules behind the message list: the layout width, the hidden rows, what a drag
 * carries and how a category filter is labelled. Each is a plain function of its arguments, so
 * nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { EmailCategory } from '../../../domain/EmailCategory';
import { EmailSelection } from '../../../domain/EmailSelection';
import { makeEmail } from '../../../domain/models/testing/mailFixtures';
import {
  categoryFilterLabel,
  draggedEmailIds,
  hasStaleDismissedIds,
  isNarrowMailLayout,
  visibleEmails,
} from './emailListModel';

describe('message list rules', () => {
  // 899 and 900 are the two sides of the limit: 900 itself is already wide.
  it.each([
    [899, true],
    [900, false],
    [1440, false],
    [390, true],
  ])('a window %i px wide is narrow: %s', (width, narrow) => {
    expect(isNarrowMailLayout(width)).toBe(narrow);
  });

  it('hides swiped rows in order and notices hidden ids the list no longer holds', () => {
    const [a, b, c] = [makeEmail({ id: 'a' }), makeEmail({ id: 'b' }), makeEmail({ id: 'c' })];
    expect(visibleEmails([a, b, c], new Set(['b'])).map((e) => e.id)).toEqual(['a', 'c']);
    // A hidden id is stale only once its message has left the loaded list; with nothing hidden,
    // nothing can be stale.
    expect(hasStaleDismissedIds([a, b, c], new Set(['b']))).toBe(false);
    expect(hasStaleDismissedIds([a, c], new Set(['b']))).toBe(true);
    expect(hasStaleDismissedIds([a], new Set())).toBe(false);
  });

  it.each<[string, EmailSelection, string, string[]]>([
    ['a selected row in selection mode', new EmailSelection(true, ['x', 'y', 'z']), 'y', ['x', 'y', 'z']],
    ['an unselected row in selection mode', new EmailSelection(true, ['x', 'y', 'z']), 'w', ['w']],
    ['a row outside selection mode', new EmailSelection(false, ['x']), 'x', ['x']],
  ])('dragging %s carries %s', (_case, selection, row, ids) => {
    expect(draggedEmailIds(selection, row)).toEqual(ids);
  });

  // The last keyword matches no category given, so it falls back to a general label without a
  // colour. For 'Work' the leading ff of the colour number is the opacity and does not appear in
  // the CSS value.
  it.each([
    ['$flagged', { label: 'Starred', color: '#ffb74d' }],
    ['$label_work', { label: 'Work', color: '#64b5f6' }],
    ['$label_gone', { label: 'Category', color: null }],
  ])('labels the filter %s', (keyword, label) => {
    expect(categoryFilterLabel(keyword, [new EmailCategory('work', 'Work', 0xff64b5f6)])).toEqual(label);
  });
});
