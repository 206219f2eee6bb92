import { render, screen } from '@testing-library/react';
import { avatarColorIndex, avatarInitials, avatarInitialsColor, SenderAvatar } from './SenderAvatar';

describe('avatarInitials', () => {
  it.each([
    ['Ada Lovelace Byron', null, 'AB'],
    ['émile', null, 'É'],
    ['  grace   hopper ', null, 'GH'],
    ['', 'bob@example.com', 'B'],
    ['', null, '?'],
    ['', '', '?'],
    ['   ', 'x@example.com', '?'],
    // Only words with a letter give an initial, and a word's initial is its first letter.
    ['Sender 52', 'sender52@bulk.example', 'S'],
    ['😀 smile', null, 'S'],
    ['Ann (Sales) 2', null, 'AS'],
    ['"O\'Brien", Pat', null, 'OP'],
    ['e\u0301mile', null, 'E\u0301'],
    ['12 34', 'x@example.com', '?'],
  ])('%j with %j gives %s', (name, email, initials) => {
    expect(avatarInitials(name, email)).toBe(initials);
  });
});

describe('avatarColorIndex', () => {
  it('keys on the name, else the address, and stays the same across calls', () => {
    expect(avatarColorIndex('Ann Archer', 'a@x')).toBe(avatarColorIndex('Ann Archer', 'other@y'));
    expect(avatarColorIndex('', 'a@x')).toBe(avatarColorIndex('a@x'));
    // Fixed values: a name keeps its colour across releases.
    expect([avatarColorIndex('Ann Archer'), avatarColorIndex('Bob'), avatarColorIndex('')]).toEqual([
      2, 5, 0,
    ]);
  });

  // "polygenelubricants" hashes to -2^31, whose absolute value overflows a 32-bit integer.
  it.each(['polygenelubricants', 'zzzzzzzzzzzzzzzz', 'Ωmega Ünïcode', 'a'.repeat(1000)])(
    'is a palette index for %j',
    (name) => {
      const index = avatarColorIndex(name);
      expect(Number.isInteger(index) && index >= 0 && index < 8).toBe(true);
    },
  );

  it('spreads names over the palette', () => {
    const names = ['Ann', 'Bob', 'Cleo', 'Dan', 'Eve', 'Finn', 'Gus', 'Hal', 'Ida', 'Jo', 'Kai', 'Lu'];
    expect(new Set(names.map((name) => avatarColorIndex(name))).size).toBeGreaterThan(3);
  });
});

describe('avatarInitialsColor', () => {
  // White on these palette colours would read below 4.5:1.
  it.each([
    [0xff3b82f6, 0xff0a0e17],
    [0xff10b981, 0xff0a0e17],
    [0xff7ec8e3, 0xff0a0e17],
    [0xff1d4ed8, 0xffffffff],
    [0xff000000, 0xffffffff],
  ])('on %s draws %s', (background, ink) => {
    expect(avatarInitialsColor(background)).toBe(ink);
  });
});

describe('SenderAvatar', () => {
  it('draws "?" on the colour of the empty text at the given size', () => {
    render(<SenderAvatar name="" email={null} size={40} />);
    const avatar = screen.getByTestId('sender-avatar');
    expect(avatar).toHaveTextContent('?');
    expect(avatar).toHaveStyle({ width: '40px', height: '40px', backgroundColor: '#7ec8e3' });
  });
});
