import { makePgpKey } from '../testing/pgpKeyFixtures';
import { pushKeyChoices } from './pushKeyChoices';

const key = (keyId: string, isPrivate = false) => makePgpKey({ keyId, isPrivate, userId: keyId });

describe('pushKeyChoices', () => {
  it('lists own keys (with a private half) first, each group in stored order', () => {
    const publicKeys = [key('carol'), key('mine-1'), key('dave'), key('mine-2')];
    const privateKeys = [key('mine-2', true), key('only-private', true), key('mine-1', true)];
    expect(pushKeyChoices(publicKeys, privateKeys).map(({ key, isOwn }) => [key.keyId, isOwn])).toEqual([
      ['mine-1', true],
      ['mine-2', true],
      ['carol', false],
      ['dave', false],
    ]);
  });

  it('offers only public keys: a store of private keys alone gives nothing to push', () => {
    expect(pushKeyChoices([], [key('mine', true)])).toEqual([]);
  });
});
