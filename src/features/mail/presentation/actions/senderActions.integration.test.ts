/*
 * Runs allowlistSender over HTTP against a test server started for the test, judging it by its
 * boolean answer.
 */
import { QueryClient } from '@tanstack/react-query';
import { startTestServer } from '../../../../../devserver/testing';
import { accountOverHttp } from '../../../../core/account/testing/accountOverHttp';
import { Email } from '../../domain/models/Email';
import { allowlistSender } from './senderActions';

const sender = (email: string, name: string | null) =>
  Email.fromJson({ id: 'm1', from: [{ email, name }], mailboxIds: {}, keywords: {} });

describe('allowlistSender against the local service', () => {
  it('creates the contact once, and not again for the same address in another case', async () => {
    const server = await startTestServer();
    try {
      const account = await accountOverHttp(server.url);
      // Without retries a failing query ends the test at once instead of being repeated.
      const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
      // The padding and capitals are deliberate: the next call passes the trimmed, lower-case
      // address and must find this same contact.
      expect(
        await allowlistSender(account, queryClient, sender(' New.Person@Example.org ', ' New Person ')),
      ).toBe(true);
      expect(await allowlistSender(account, queryClient, sender('new.person@example.org', null))).toBe(false);
      expect(await allowlistSender(account, queryClient, sender('  ', 'Nobody'))).toBe(false);
    } finally {
      // Closed in finally, so a failed expectation does not leave the server running.
      await server.close();
    }
  });
});
