/*
 * Checks session discovery and batched requests against a live Cyrus peer. The first test compares
 * the URLs of the fetched session with ones built from the peer's base URL. The second sends two
 * method calls in one request and matches their answers by client id.
 */
import { GetResponse } from '../src/core/jmap/GetResponse';
import { JmapRequestBuilder } from '../src/core/jmap/JmapRequestBuilder';
import { ResultReference } from '../src/core/jmap/ResultReference';
import { buildGetWithRefArgs, buildQueryArgs } from '../src/core/jmap/methodArgs';
import { Email } from '../src/features/mail/domain/models/Email';
import { clientOf, connectToPeer, peer } from './support/cyrusPeer';

describe('session discovery and the request envelope against Cyrus', () => {
  it('follows the redirect and resolves the relative URLs against the session URL', async () => {
    const { scope, accountId } = await connectToPeer();
    const session = await clientOf(scope).getSession();
    expect(accountId).toBe(peer.user());
    expect(session.apiUrl.href).toBe(`${peer.url()}/jmap/`);
    // A URL object percent-encodes braces in its path, so {accountId} reads %7BaccountId%7D in
    // href until decodeURI restores it. The download URL is a plain string and needs no decoding.
    expect(decodeURI(session.uploadUrl.href)).toBe(`${peer.url()}/jmap/upload/{accountId}/`);
    expect(session.downloadUrl).toBe(`${peer.url()}/jmap/download/{accountId}/{blobId}/{name}?accept={type}`);
    expect(session.eventSourceUrl?.href).toMatch(new RegExp(`^${peer.url()}/jmap/eventsource/`));
  });

  it('answers a query and a get through a result reference in one request', async () => {
    const { scope, accountId } = await connectToPeer();
    // The get names no ids itself: its reference takes /ids from the answer of call 'q', so the
    // query must come first and keep that client id.
    const request = new JmapRequestBuilder()
      .useMail()
      .call('Email/query', buildQueryArgs(accountId, { limit: 10 }), 'q')
      .call(
        'Email/get',
        buildGetWithRefArgs(accountId, new ResultReference('q', 'Email/query', '/ids'), ['id', 'subject']),
        'g',
      )
      .build();
    const response = await clientOf(scope).request(request);
    const ids = response.firstResponseForClientId('q')!.arguments.ids;
    const list = GetResponse.fromJson(response.firstResponseForClientId('g')!.arguments, Email.fromJson).list;
    // Needs an account with at least two messages; with fewer, the order comparison below would
    // show nothing.
    expect(list.length).toBeGreaterThanOrEqual(2);
    expect(list.map((email) => email.id)).toEqual(ids);
  });
});
