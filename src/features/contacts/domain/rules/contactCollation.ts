// How contact names sort, group and match: by the locale's collation (numbers by value), each letter
// with its base letter.

const _order = new Intl.Collator(undefined, { usage: 'sort', numeric: true });
const _baseLetter = new Intl.Collator(undefined, { sensitivity: 'base' });
const _LATIN = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

/** The locale's order; names it cannot tell apart fall back to code point order, so a sort is stable. */
export function compareContactNames(a: string, b: string): number {
  return _order.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The header a name is listed under: its first letter's base letter, upper-cased (É and Ä under
 * E and A, Ø and Ł under O and L); a letter of another script is its own header; digits, symbols and
 * an empty name go under "#".
 */
export function contactGroupKey(displayName: string): string {
  const first = Array.from(displayName.trim())[0];
  if (first === undefined || !/\p{L}/u.test(first)) return '#';
  const letter = Array.from(first.normalize('NFD').replace(/\p{M}/gu, '').toLocaleUpperCase())[0] ?? first;
  return _LATIN.find((latin) => _baseLetter.compare(letter, latin) === 0) ?? letter;
}

/** Headers in the locale's order, "#" last. */
export function compareGroupKeys(a: string, b: string): number {
  return Number(a === '#') - Number(b === '#') || compareContactNames(a, b);
}

// Letters that carry no combining mark to drop, written as their plain spelling.
const _PLAIN: Readonly<Record<string, string>> = {
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
};

/** Lower case without accents, so "jose" finds "José" and "oyvind" finds "Øyvind". */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[øæœßłđðþı]/g, (letter) => _PLAIN[letter]!);
}
