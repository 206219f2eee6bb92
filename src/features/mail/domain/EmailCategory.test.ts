/*
 * Checks the stored form of user categories: the keyword built from an id, the JSON list, and the
 * id derived from a name. Ids are the identity throughout, while names and colours are only
 * carried along.
 */
import { EmailCategory } from './EmailCategory';

describe('EmailCategory', () => {
  it('applies as a "$label_" keyword and reads ids back in keyword order', () => {
    expect(new EmailCategory('work', 'Work', 0xff64b5f6).keyword).toBe('$label_work');
    expect(
      EmailCategory.categoryIdsFromKeywords({ $seen: true, $label_work: true, $label_travel: true }),
    ).toEqual(['work', 'travel']);
  });

  it('compares by id alone', () => {
    // Name and colour both differ here, yet the shared id decides the result.
    expect(new EmailCategory('work', 'Work', 1).equals(new EmailCategory('work', 'Jobs', 2))).toBe(true);
    expect(new EmailCategory('work', 'Work', 1).equals(new EmailCategory('home', 'Work', 1))).toBe(false);
  });

  it('encodes compactly with the keys in order and decodes the same list', () => {
    // The second colour is 0xff000002 written in decimal, so both entries use the full unsigned
    // 32-bit range.
    const list = [new EmailCategory('a', 'A', 0xff000001), new EmailCategory('b', 'B', 4278190082)];
    const text = EmailCategory.encodeList(list);
    expect(text).toBe('[{"id":"a","name":"A","color":4278190081},{"id":"b","name":"B","color":4278190082}]');
    expect(EmailCategory.decodeList(text).map((c) => [c.id, c.name, c.color])).toEqual([
      ['a', 'A', 0xff000001],
      ['b', 'B', 4278190082],
    ]);
  });

  it.each([
    ['an object', '{"id":"a"}'],
    ['a text colour', '[{"id":"a","name":"A","color":"red"}]'],
    ['a fractional colour', '[{"id":"a","name":"A","color":1.5}]'],
    ['a missing name', '[{"id":"a","color":1}]'],
    ['not JSON', '[{'],
  ])('refuses %s', (_label, text) => {
    // A bare toThrow is needed because broken JSON fails inside JSON.parse, while the other texts
    // parse and fail the shape checks.
    expect(() => EmailCategory.decodeList(text)).toThrow();
  });

  it.each([
    ['  Side Projects! ', 'side_projects_'],
    ['Ärger', '_rger'],
    ['Q4 2026', 'q4_2026'],
  ])('makes the id of "%s"', (name, id) => {
    expect(EmailCategory.idFromName(name)).toBe(id);
  });
});
