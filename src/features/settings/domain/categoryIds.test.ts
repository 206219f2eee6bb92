/*
 * Pins how a category name becomes an id that no existing category has, and the keyword that
 * follows from that id.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CATEGORIES, EmailCategory } from '../../mail';
import { newCategoryId } from './categoryIds';

const category = (id: string) => new EmailCategory(id, id, 0);

describe('newCategoryId', () => {
  // Outer spaces are trimmed, while an inner space and "!" each turn into "_". With "work" and
  // "work_2" taken, counting starts at 2 and stops at 3.
  it.each([
    ['Work Stuff!', [], 'work_stuff_'],
    ['  Family  ', [], 'family'],
    ['Work', DEFAULT_CATEGORIES, 'work_2'],
    ['work', [category('work'), category('work_2')], 'work_3'],
    // A taken suffix of another name does not count for this one.
    ['Trip', [category('trip_2')], 'trip'],
  ] as const)('%j beside the existing ids gives %s', (name, existing, id) => {
    expect(newCategoryId(name, existing)).toBe(id);
  });

  it('gives the keyword "$label_" and the id', () => {
    const id = newCategoryId('Work Stuff!', []);
    expect(new EmailCategory(id, 'Work Stuff!', 0).keyword).toBe('$label_work_stuff_');
  });
});
