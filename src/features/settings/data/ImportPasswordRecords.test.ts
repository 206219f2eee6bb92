/*
 * Checks how ImportPasswordRecords divides its lists between accounts, with every instance of a
 * test sharing one Preferences over a memory backend. What one instance saves is therefore visible
 * to the next unless their account keys differ.
 */
import { MemoryBackend, Preferences } from '../../../core/storage/Preferences';
import { ImportPasswordRecords } from './ImportPasswordRecords';

const ANN = { serverUrl: 'https://mail.example.com', username: 'ann' };
const record = (passwordId: string) => ({ passwordId, jobId: null, createdAt: 1 });

describe('ImportPasswordRecords', () => {
  it('keeps one list per account: another user, or the same user on another server, sees none of it', () => {
    const preferences = new Preferences(new MemoryBackend());
    new ImportPasswordRecords(ANN, preferences).save(record('p1'));

    expect(new ImportPasswordRecords({ ...ANN, username: 'bob' }, preferences).list()).toEqual([]);
    expect(
      new ImportPasswordRecords({ ...ANN, serverUrl: 'https://other.example' }, preferences).list(),
    ).toEqual([]);
    // The key ignores the case of the user name, so "Ann" reads what "ann" saved.
    expect(new ImportPasswordRecords({ ...ANN, username: 'Ann' }, preferences).list()).toEqual([
      record('p1'),
    ]);
  });

  it("hands an earlier version's list of the user name to that user's account once", () => {
    const backend = new MemoryBackend();
    const preferences = new Preferences(backend);
    // The second entry's numeric passwordId fails the record check, so list() leaves it out.
    preferences.setJson('tarvo_import_passwords:ann', [record('p0'), { passwordId: 7 }]);

    expect(new ImportPasswordRecords(ANN, preferences).list()).toEqual([record('p0')]);
    expect(backend.getItem('tarvo_import_passwords:ann')).toBeNull();
    // This must come after ANN's list(), which moved the old list away; the same user name on
    // another server then finds nothing to claim.
    expect(
      new ImportPasswordRecords({ ...ANN, serverUrl: 'https://other.example' }, preferences).list(),
    ).toEqual([]);
  });
});
