/*
 * Reads small JSON objects into entries and checks them mostly through the texts built from them,
 * so parsing and wording are tested together. Only the id is strict: bad dates and descriptions
 * are read as absent.
 */
import { JsonReadException, type JsonObject } from '../../../../core/json/JsonReader';
import { appPasswordSubtitle, appPasswordTitle, revokeQuestionText } from '../appPasswordTexts';
import { AppPassword } from './AppPassword';

describe('AppPassword', () => {
  // The times are 10:00 UTC because the subtitle uses the local day: it stays the same from UTC-10
  // up to, but not including, UTC+14.
  it.each([
    [
      'both dates',
      { createdAt: '2026-03-04T10:00:00Z', expiresAt: '2027-01-09T10:00:00Z' },
      'Created 2026-03-04 \u00b7 Expires 2027-01-09',
    ],
    ['neither date', {}, 'Active'],
    ['null dates', { createdAt: null, expiresAt: null }, 'Active'],
    ['only an expiry', { expiresAt: '2027-01-09T10:00:00Z' }, 'Expires 2027-01-09'],
    ['a created text that is no date-time', { createdAt: 'last Tuesday' }, 'Active'],
    ['a created date as a number', { createdAt: 1700000000 }, 'Active'],
  ])('reads %s into its subtitle', (_, dates, subtitle) => {
    expect(appPasswordSubtitle(AppPassword.fromJson({ id: 'p1', description: 'Phone', ...dates }))).toBe(
      subtitle,
    );
  });

  it('fails the entry whose id is not a text', () => {
    // A number is not converted to text, and a missing id fails in the same way.
    expect(() => AppPassword.fromJson({ id: 7 })).toThrow(JsonReadException);
    expect(() => AppPassword.fromJson({ description: 'x' })).toThrow(JsonReadException);
  });

  it('reads a missing or null description as empty, titled "(no label)", quoted empty when asked', () => {
    for (const json of [{ id: 'p1' }, { id: 'p1', description: null }] as JsonObject[]) {
      const entry = AppPassword.fromJson(json);
      expect(entry.description).toBe('');
      expect(appPasswordTitle(entry)).toBe('(no label)');
      // The title replaces an empty description, but the question quotes it as it is.
      expect(revokeQuestionText(entry)).toBe(
        'Any mail client using "" will immediately lose access. This cannot be undone.',
      );
    }
  });

  it('is equal by id only, and names id and description in its text', () => {
    const a = new AppPassword('p1', 'Phone');
    // Description and creation date both differ here, yet the entries are equal.
    expect(a.equals(new AppPassword('p1', 'Laptop', new Date()))).toBe(true);
    expect(a.equals(new AppPassword('p2', 'Phone'))).toBe(false);
    expect(String(a)).toBe('AppPassword(p1, description=Phone)');
  });
});
