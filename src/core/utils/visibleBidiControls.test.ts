import { visibleBidiControls } from './visibleBidiControls';

describe('visibleBidiControls', () => {
  it.each([
    ['evil\u202Egpj.svg', 'evil[U+202E]gpj.svg'],
    ['\u202A\u202B\u202C\u202D', '[U+202A][U+202B][U+202C][U+202D]'],
    ['a\u2066b\u2067c\u2068d\u2069', 'a[U+2066]b[U+2067]c[U+2068]d[U+2069]'],
    ['Bericht für dich.pdf', 'Bericht für dich.pdf'],
    ['عربي.txt', 'عربي.txt'],
  ])('shows %j as %j', (name, shown) => {
    expect(visibleBidiControls(name)).toBe(shown);
  });
});
