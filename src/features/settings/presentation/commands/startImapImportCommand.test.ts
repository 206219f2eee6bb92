import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { FakeJmapClient } from '../../../../core/jmap/testing/FakeJmapClient';
import { createRootScope } from '../../../../core/state/RootScope';
import { identityListProvider } from '../../../mail';
import { imapImportStateAtom, NO_IMAP_IMPORT } from '../state/imapImportStateAtom';
import { revokeLeftoverImportPasswords } from './revokeLeftoverImportPasswords';
import { startImapImportCommand } from './startImapImportCommand';

function setup() {
  const client = new FakeJmapClient();
  const account = makeTestAccount({ client });
  const { store, queryClient } = createRootScope({ retry: false });
  return { client, account, store, queryClient, context: { account, queryClient, store } };
}

const form = { host: 'imap.x', port: '993', sourceUser: 'me@x', sourcePassword: 'pw' };

describe('the IMAP import start and its clean-up', () => {
  it.each([
    ['an invalid port', { ...form, port: '0' }, 'Enter a valid IMAP host and port.'],
    ['no source password', { ...form, sourcePassword: '' }, 'Enter your source email and app password.'],
    [
      'no identity loaded',
      form,
      'Could not determine your destination address \u2014 is the mailbox loaded?',
    ],
  ])('stops at %s before anything is created', async (_, values, validation) => {
    const { context, store, client } = setup();
    await startImapImportCommand.run(context, values);
    expect(store.get(imapImportStateAtom)).toMatchObject({ importing: false, validation });
    expect(client.requests).toEqual([]);
  });

  it('says so when the first identity has no address', async () => {
    const { context, store, queryClient, account } = setup();
    queryClient.setQueryData(identityListProvider(account).queryKey, []);
    await startImapImportCommand.run(context, form);
    expect(store.get(imapImportStateAtom).validation).toMatch(
      /^Could not determine your destination address/,
    );
  });

  it('revokes leftover temporary passwords, and only those', async () => {
    const { context, client } = setup();
    client.answer([
      [
        'x:AppPassword/get',
        {
          accountId: 'acc',
          state: '1',
          list: [
            { id: 'p1', description: 'Mail import (temporary)' },
            { id: 'p2', description: 'Phone' },
          ],
        },
        'appPassword.get',
      ],
    ]);
    client.answer([
      ['x:AppPassword/set', { accountId: 'acc', newState: '2', destroyed: ['p1'] }, 'appPassword.set'],
    ]);
    await revokeLeftoverImportPasswords(context);
    expect(client.requests.map((request) => request.methodCalls[0].arguments)).toEqual([
      { accountId: 'acc', ids: null },
      { accountId: 'acc', destroy: ['p1'] },
    ]);
  });

  it('leaves the passwords alone while an import of this session runs', async () => {
    const { context, client, store } = setup();
    store.set(imapImportStateAtom, { ...NO_IMAP_IMPORT, importing: true });
    await revokeLeftoverImportPasswords(context);
    expect(client.requests).toEqual([]);
  });
});
