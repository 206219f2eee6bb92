import { textPieces } from './LinkifiedText';

describe('textPieces', () => {
  it('links web, mail and phone addresses, each titled with where it leads', () => {
    expect(textPieces('Join https://teams.example/join?id=42 or mail ann@example.com.')).toEqual([
      { text: 'Join ', href: null },
      {
        text: 'https://teams.example/join?id=42',
        href: 'https://teams.example/join?id=42',
        title: 'teams.example',
      },
      { text: ' or mail ', href: null },
      { text: 'ann@example.com', href: 'mailto:ann@example.com', title: 'ann@example.com' },
      { text: '.', href: null },
    ]);
  });

  it.each([
    ['a fraction slash before the "@"', 'https://paypal.com\u2044@evil.example/login'],
    ['a host name as user-info', 'https://bank.example.com@evil.example/signin'],
    ['a user and password', 'https://user:secret@evil.example/'],
  ])('leaves an address with %s as text', (_case, address) => {
    const text = `Sign in at ${address} today`;
    expect(textPieces(text)).toEqual([{ text, href: null }]);
  });

  it('shows bidi controls as their codes, in links and around them', () => {
    const pieces = textPieces('\u202Esee https://evil.example/\u202Emoc.knab\u202C now');
    expect(pieces.map((piece) => piece.text).join('')).toBe(
      '[U+202E]see https://evil.example/[U+202E]moc.knab[U+202C] now',
    );
    expect(pieces.find((piece) => piece.href !== null)?.title).toBe('evil.example');
  });

  it('titles an internationalised host in the form the browser opens', () => {
    const [link] = textPieces('https://\u0440\u0430ypal.example/');
    expect(link.title).toBe('xn--ypal-43d9g.example');
  });
});
