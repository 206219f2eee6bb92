/*
 * Runs the template storage over an in-memory file tree and in-memory preferences, covering the
 * listing, saving and deleting of files and the move of the legacy list into files. Each test gets
 * its own tree, preferences and migration register from `setup`. Every `storage()` call makes a
 * new instance over these three, so what a later call sees comes from the shared fakes and not
 * from a field of an earlier instance. The migration tests start with a listing, since that is
 * what triggers the move.
 */
import { MemoryBackend, Preferences } from '../../../core/storage/Preferences';
import { RunsInFlight } from '../../../core/utils/RunsInFlight';
import { FakeFileTree } from '../../../core/storage/testing/fakeFileTree';
import { EmailTemplate } from '../domain/EmailTemplate';
import {
  FileNodeTemplateStorage,
  LEGACY_TEMPLATES_KEY,
  TEMPLATES_MIGRATED_KEY,
} from './FileNodeTemplateStorage';

/**
 * Months count from 0, so this is 9 June 2025, 14:05 local time, the same moment as the
 * `updatedAt` text below.
 */
const at = new Date(2025, 5, 9, 14, 5);
const templateJson = (id: string, name = id) => ({ id, name, subject: '', updatedAt: '2025-06-09T14:05:00' });

function setup() {
  const tree = new FakeFileTree();
  const preferences = new Preferences(new MemoryBackend());
  // Shared by all storages of one setup; with a register each, overlapping listings could not join
  // the same migration.
  const migrations = new RunsInFlight<void>();
  const storage = () => new FileNodeTemplateStorage(tree.service(), preferences, migrations);
  // Looks for both folders before adding them, so it can be called before or after the storage has
  // created them without making a second one.
  const folder = () => {
    const tarvo = tree.find('.tarvo')[0] ?? tree.addFolder('.tarvo');
    return tree.find('templates', tarvo.id)[0] ?? tree.addFolder('templates', tarvo.id);
  };
  // Calls `folder()`, which creates the folders if they are missing; a case that writes nothing
  // therefore still gives an empty list.
  const files = () => tree.nodes.filter((node) => node.parentId === folder().id).map((node) => node.name);
  return { tree, preferences, storage, folder, files };
}

describe('FileNodeTemplateStorage listing', () => {
  it('lists only readable template files, sorted by lower-cased name', async () => {
    const { tree, storage, folder } = setup();
    const parent = folder().id;
    tree.addFile('b.json', parent, JSON.stringify(templateJson('b', 'beta')));
    tree.addFile('a.json', parent, JSON.stringify(templateJson('a', 'Alpha')));
    tree.addFile('c.json', parent, JSON.stringify(templateJson('c', 'alpha2')));
    // Valid template JSON, so only the missing ".json" suffix keeps it out; the folder "x.json"
    // below is the reverse case, a fitting name on something that is no file.
    tree.addFile('notes.txt', parent, JSON.stringify(templateJson('n', 'Notes')));
    tree.addFolder('x.json', parent);
    // Cut-off JSON: reading it fails, and the failure drops this one file instead of the whole
    // listing.
    tree.addFile('broken.json', parent, '{"id": ');
    tree.addFile('old.json', parent, JSON.stringify({ id: 'old', name: 'Old' }));
    // A valid template outside the templates folder, which the listing must not pick up.
    tree.addFile('elsewhere.json', null, JSON.stringify(templateJson('e', 'Elsewhere')));
    const names = (await storage().getTemplates()).map((template) => template.name);
    expect(names).toEqual(['Alpha', 'alpha2', 'beta']);
  });

  it('creates the folder when it is missing and lists nothing', async () => {
    const { tree, storage } = setup();
    expect(await storage().getTemplates()).toEqual([]);
    expect(tree.find('.tarvo')).toHaveLength(1);
  });

  it('takes the file name as the id, so saving and deleting reach that file', async () => {
    const { tree, storage, folder, files } = setup();
    tree.addFile('stem.json', folder().id, JSON.stringify(templateJson('another-id', 'Mine')));
    const [listed] = await storage().getTemplates();
    expect(listed.id).toBe('stem');
    // The copy carries the id "stem" taken from the file name. With "another-id" from the JSON,
    // the save would create a second file and leave this one behind.
    await storage().saveTemplate(new EmailTemplate({ ...listed, name: 'Renamed' }));
    expect(files()).toEqual(['stem.json']);
    expect(JSON.parse(tree.textOf(tree.find('stem.json', folder().id)[0]) ?? '')).toMatchObject({
      id: 'stem',
      name: 'Renamed',
    });
    await storage().deleteTemplate(listed.id);
    expect(files()).toEqual([]);
  });

  it('keeps the old file when the new one cannot be uploaded', async () => {
    const { tree, storage, folder } = setup();
    tree.addFile('t.json', folder().id, JSON.stringify(templateJson('t', 'Old')));
    // Set after the old file is in the tree, so only the save meets the failure.
    tree.failUploads = true;
    await expect(
      storage().saveTemplate(new EmailTemplate({ id: 't', name: 'New', updatedAt: at })),
    ).rejects.toThrow();
    expect((await storage().getTemplates()).map((template) => template.name)).toEqual(['Old']);
  });

  it('writes the file indented by two spaces, and deletes a missing one without error', async () => {
    const { tree, storage, folder } = setup();
    await storage().saveTemplate(new EmailTemplate({ id: 't', name: 'N', updatedAt: at }));
    expect(tree.textOf(tree.find('t.json', folder().id)[0])).toContain('\n  "name": "N"');
    await expect(storage().deleteTemplate('missing')).resolves.toBeUndefined();
  });
});

describe('FileNodeTemplateStorage legacy migration', () => {
  // Columns: case, flag before, legacy text, files written, flag after, legacy text still present.
  // An empty text or list sets the flag but leaves the entry in place; only a run that wrote every
  // template removes it. The element without an id stops the run before "a" is written, hence no
  // file and no flag.
  it.each([
    ['a set flag', 'true', JSON.stringify([templateJson('a')]), [], 'true', true],
    ['no legacy list', null, null, [], 'true', false],
    ['an empty text', null, '', [], 'true', true],
    ['an empty list', null, '[]', [], 'true', true],
    ['an element without id', null, JSON.stringify([templateJson('a'), { name: 'x' }]), [], null, true],
    ['text that is no JSON', null, '[{', [], null, true],
    [
      'every template',
      null,
      JSON.stringify([templateJson('a'), templateJson('b')]),
      ['a.json', 'b.json'],
      'true',
      false,
    ],
  ])('with %s', async (_case, flag, legacy, written, flagAfter, legacyKept) => {
    const { preferences, storage, files } = setup();
    // Null leaves the entry unset, which differs from the empty text of the third case.
    if (flag !== null) preferences.setString(TEMPLATES_MIGRATED_KEY, flag);
    if (legacy !== null) preferences.setString(LEGACY_TEMPLATES_KEY, legacy);
    await storage().getTemplates();
    expect(files().sort()).toEqual(written);
    expect(preferences.getString(TEMPLATES_MIGRATED_KEY)).toBe(flagAfter);
    expect(preferences.has(LEGACY_TEMPLATES_KEY)).toBe(legacyKept);
  });

  it('keeps the legacy list after one failed write and migrates again at the next listing', async () => {
    const { tree, preferences, storage, files } = setup();
    preferences.setString(LEGACY_TEMPLATES_KEY, JSON.stringify([templateJson('a'), templateJson('b')]));
    await storage().getTemplates(); // creates the folders
    // The listing above has migrated "a" and "b" and set the flag; while it is set, the new legacy
    // list would be ignored.
    preferences.remove(TEMPLATES_MIGRATED_KEY);
    preferences.setString(LEGACY_TEMPLATES_KEY, JSON.stringify([templateJson('c'), templateJson('d')]));
    // The folders exist by now, so these outcomes go to the two files: "c" is stored and "d" is
    // refused.
    tree.createOutcomes.push('ok', { reject: 'No room' });
    const listed = await storage().getTemplates();
    expect(listed.map((template) => template.id)).toContain('c');
    expect(preferences.has(TEMPLATES_MIGRATED_KEY)).toBe(false);
    expect(preferences.has(LEGACY_TEMPLATES_KEY)).toBe(true);
    // Writes "c" and "d" again; "c" goes to the same file name, so the result is four files and
    // not five.
    await storage().getTemplates();
    expect(files().sort()).toEqual(['a.json', 'b.json', 'c.json', 'd.json']);
    expect(preferences.getBool(TEMPLATES_MIGRATED_KEY)).toBe(true);
  });

  it('writes each template once when two listings overlap', async () => {
    const { tree, preferences, storage, files } = setup();
    preferences.setString(LEGACY_TEMPLATES_KEY, JSON.stringify([templateJson('a'), templateJson('b')]));
    // Two separate instances: only the shared register makes the second wait for the first one's
    // migration.
    const [first, second] = await Promise.all([storage().getTemplates(), storage().getTemplates()]);
    expect(first.map((template) => template.id)).toEqual(['a', 'b']);
    expect(second.map((template) => template.id)).toEqual(['a', 'b']);
    expect(files().sort()).toEqual(['a.json', 'b.json']);
    // Counts creations, because a template written twice could still leave the same file names.
    // File objects carry a `blobId`, which filters out the folders.
    const fileCreations = tree.setCalls.flatMap((call) =>
      Object.values(call.create ?? {}).filter((object) => 'blobId' in object),
    );
    expect(fileCreations).toHaveLength(2);
  });
});
