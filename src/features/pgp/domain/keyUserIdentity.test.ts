import { keyUserIdentity, PLACEHOLDER_KEY_ADDRESS } from './keyUserIdentity';

describe('the user id of the easy-encryption key', () => {
  it.each([
    [
      'the first identity',
      [
        { email: 'ann@example.com', name: 'Ann' },
        { email: 'b@x.org', name: 'B' },
      ],
      'me',
      'ann@example.com',
      'Ann',
    ],
    ['an identity without a name', [{ email: 'ann@example.com', name: '' }], 'me', 'ann@example.com', 'ann'],
    ['no identity: the user name', [], 'bob@example.org', 'bob@example.org', 'bob'],
    ['no identity, a user name without "@"', [], 'bob', 'bob', 'bob'],
    ['no identity and no user name', [], null, PLACEHOLDER_KEY_ADDRESS, 'user'],
    ['no identity and an empty user name', [], '', PLACEHOLDER_KEY_ADDRESS, 'user'],
  ])('from %s', (_, identities, username, email, name) => {
    expect(keyUserIdentity(identities, username)).toEqual({ email, name });
  });
});
