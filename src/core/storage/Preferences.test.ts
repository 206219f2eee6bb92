/*
 * Checks the typed getters and setters over a fresh in-memory backend, from both sides: the raw
 * text a setter leaves, and what a getter makes of text placed there directly. Text that does not
 * decode must read as null, and a value without a faithful encoding must throw.
 */
import { MemoryBackend, Preferences } from './Preferences';

describe('Preferences', () => {
  let backend: MemoryBackend;
  let preferences: Preferences;

  beforeEach(() => {
    backend = new MemoryBackend();
    preferences = new Preferences(backend);
  });

  it('round-trips every kind of value in its fixed encoding', () => {
    preferences.setString('s', 'text');
    preferences.setBool('b', false);
    preferences.setInt('i', -42);
    preferences.setStringList('l', ['a', 'b c']);
    preferences.setJson('j', { nested: [1, null] });

    // Compares the raw texts too: if a setter and its getter changed together, the round trip
    // would still pass while settings already stored became unreadable.
    expect([backend.getItem('b'), backend.getItem('i'), backend.getItem('l')]).toEqual([
      'false',
      '-42',
      '["a","b c"]',
    ]);
    expect(preferences.getString('s')).toBe('text');
    expect(preferences.getBool('b')).toBe(false);
    expect(preferences.getInt('i')).toBe(-42);
    expect(preferences.getStringList('l')).toEqual(['a', 'b c']);
    expect(preferences.getJson('j')).toEqual({ nested: [1, null] });
  });

  it.each([
    ['getBool', 'yes'],
    ['getInt', '4.5'],
    ['getInt', '12abc'],
    ['getStringList', '{"a":1}'],
    ['getStringList', '[1,2]'],
    ['getJson', '{broken'],
  ] as const)('%s reads the stored text %j as absent', (getter, stored) => {
    // Goes past the typed setters, which would not produce such text for their own kind.
    backend.setItem('key', stored);
    expect(preferences[getter]('key')).toBeNull();
  });

  it('reads a missing key as absent and removes a key', () => {
    expect([
      preferences.getString('x'),
      preferences.getBool('x'),
      preferences.getInt('x'),
      preferences.getJson('x'),
    ]).toEqual([null, null, null, null]);
    preferences.setString('x', 'v');
    preferences.remove('x');
    expect(preferences.has('x')).toBe(false);
  });

  it('refuses to store what it could not read back', () => {
    expect(() => preferences.setInt('i', 1.5)).toThrow(RangeError);
    expect(() => preferences.setJson('j', undefined)).toThrow(TypeError);
    // The check runs before the write, so a refused value leaves no entry.
    expect(backend.getItem('i')).toBeNull();
  });
});
