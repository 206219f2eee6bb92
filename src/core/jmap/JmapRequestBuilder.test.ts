import { JmapRequestBuilder } from './JmapRequestBuilder';

const CORE = 'urn:ietf:params:jmap:core';

describe('JmapRequestBuilder', () => {
  it('writes "using" then "methodCalls", each call as [name, arguments, clientId]', () => {
    const request = new JmapRequestBuilder()
      .useMail()
      .call('Mailbox/get', { accountId: 'a1' }, 'mailbox.get')
      .call('Email/query', { accountId: 'a1', limit: 5 }, 'email.query')
      .build();

    expect(JSON.stringify(request.toJson())).toBe(
      '{"using":["urn:ietf:params:jmap:core","urn:ietf:params:jmap:mail"],' +
        '"methodCalls":[["Mailbox/get",{"accountId":"a1"},"mailbox.get"],' +
        '["Email/query",{"accountId":"a1","limit":5},"email.query"]]}',
    );
  });

  it('keeps the core URN once, at its first position', () => {
    const request = new JmapRequestBuilder()
      .useMail()
      .useSubmission()
      .use('urn:ietf:params:jmap:mail')
      .build();
    expect(request.toJson().using).toEqual([
      CORE,
      'urn:ietf:params:jmap:mail',
      'urn:ietf:params:jmap:submission',
    ]);
  });

  it.each([
    ['useMail', 'urn:ietf:params:jmap:mail'],
    ['useSubmission', 'urn:ietf:params:jmap:submission'],
    ['useCalendar', 'urn:ietf:params:jmap:calendars'],
    ['useContacts', 'urn:ietf:params:jmap:contacts'],
    ['useSieve', 'urn:ietf:params:jmap:sieve'],
    ['useVacation', 'urn:ietf:params:jmap:vacationresponse'],
    ['useFileNode', 'urn:ietf:params:jmap:filenode'],
    ['useStalwart', 'urn:stalwart:jmap'],
  ] as const)('%s adds the core URN and then %s', (method, urn) => {
    expect(new JmapRequestBuilder()[method]().build().toJson().using).toEqual([CORE, urn]);
  });

  it('builds an empty call list when nothing was called', () => {
    expect(new JmapRequestBuilder().useMail().build().toJson()).toEqual({
      using: [CORE, 'urn:ietf:params:jmap:mail'],
      methodCalls: [],
    });
  });

  it('takes a copy at build time, so later calls do not change a built request', () => {
    const builder = new JmapRequestBuilder().use(CORE).call('Core/echo', {}, 'c0');
    const request = builder.build();
    builder.use('urn:x').call('Core/echo', {}, 'c1');

    expect(request.methodCalls.map((call) => call.clientId)).toEqual(['c0']);
    expect([...request.capabilities]).toEqual([CORE]);
    expect(Object.isFrozen(request.methodCalls)).toBe(true);
  });
});
