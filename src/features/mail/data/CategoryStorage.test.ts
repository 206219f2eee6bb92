import { MemoryBackend, Preferences } from '../../../core/storage/Preferences';
import { DEFAULT_CATEGORIES, EmailCategory } from '../domain/EmailCategory';
import { CATEGORIES_KEY, CategoryStorage } from './CategoryStorage';

const ACCOUNT = 'https%3A%2F%2Fmail.example.com|ann';

function storageWith(text: string | null) {
  const preferences = new Preferences(new MemoryBackend());
  if (text !== null) preferences.setString(`${CATEGORIES_KEY}:${ACCOUNT}`, text);
  return { preferences, storage: new CategoryStorage(preferences, ACCOUNT) };
}

const ids = (list: EmailCategory[]) => list.map((c) => c.id);
const defaultIds = ['work', 'personal', 'finance', 'travel', 'shopping', 'important'];

describe('CategoryStorage.loadCategories', () => {
  it.each([
    ['nothing stored', null, defaultIds],
    ['an object', '{"id":"work"}', defaultIds],
    ['an element with a text colour', '[{"id":"a","name":"A","color":"1"}]', defaultIds],
    ['not JSON', 'work,personal', defaultIds],
    ['an empty array', '[]', []],
    ['a stored list', '[{"id":"b","name":"B","color":1},{"id":"a","name":"A","color":2}]', ['b', 'a']],
    [
      'ids that cannot be keywords',
      '[{"id":"ok_1","name":"A","color":1},{"id":"Bad Id","name":"B","color":2},{"id":"x]","name":"C","color":3}]',
      ['ok_1'],
    ],
  ])('with %s', async (_label, text, expected) => {
    expect(ids(await storageWith(text).storage.loadCategories())).toEqual(expected);
  });

  it('gives the six defaults with their names and colours', async () => {
    const loaded = await storageWith(null).storage.loadCategories();
    expect(loaded.map((c) => [c.name, c.color.toString(16)])).toEqual([
      ['Work', 'ff64b5f6'],
      ['Personal', 'ff81c784'],
      ['Finance', 'ffffb74d'],
      ['Travel', 'ff9575cd'],
      ['Shopping', 'ffff8a65'],
      ['Important', 'ffe57373'],
    ]);
    expect(loaded).not.toBe(DEFAULT_CATEGORIES);
  });

  it('saves the list so that it loads back in order', async () => {
    const { storage, preferences } = storageWith(null);
    await storage.saveCategories([new EmailCategory('z', 'Z', 5), new EmailCategory('a', 'A', 6)]);
    expect(preferences.getString(`${CATEGORIES_KEY}:${ACCOUNT}`)).toBe(
      '[{"id":"z","name":"Z","color":5},{"id":"a","name":"A","color":6}]',
    );
    expect(ids(await storage.loadCategories())).toEqual(['z', 'a']);
  });
});

describe('CategoryStorage per account', () => {
  it("keeps one list per account, and hands the device's earlier list to the first account only", async () => {
    const { preferences, storage } = storageWith(null);
    preferences.setString(CATEGORIES_KEY, '[{"id":"mine","name":"Mine","color":1}]');
    CategoryStorage.claimEarlierList(preferences, ACCOUNT);
    CategoryStorage.claimEarlierList(preferences, 'bob');

    expect(ids(await storage.loadCategories())).toEqual(['mine']);
    expect(ids(await new CategoryStorage(preferences, 'bob').loadCategories())).toEqual(defaultIds);
    await new CategoryStorage(preferences, 'bob').saveCategories([]);
    expect(ids(await storage.loadCategories())).toEqual(['mine']);
  });
});
