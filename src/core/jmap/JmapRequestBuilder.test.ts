/*
 * Checks the requests that the builder produces, mostly through their JSON form. The cases follow
 * a chain of `use…` and `call` steps into `build`, and look at which capabilities end up in
 * "using", in what order, and how the calls are written. Some checks happen in the compiler rather
 * than at run time, so this suite needs type checking as well as a test run.
 */
import { JmapRequestBuilder } from './JmapRequestBuilder';

const CORE = 'urn:ietf:params:jmap:core';

describe('JmapRequestBuilder', () => {
  it('writes "using" then "methodCalls", each call as [name, arguments, clientId]', () => {
    const request = new JmapRequestBuilder()
      .useMail()
      .call('Mailbox/get', { accountId: 'a1' }, 'mailbox.get')
      .call('Email/query', { accountId: 'a1', limit: 5 }, 'email.query')
      .build();

    // Comparing the text pins the member order too, which `toEqual` on objects would ignore.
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
    // The steps add core, mail, core, submission and mail again; the Set drops the two repeats
    // without moving the first entries.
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
    // A new builder for each row keeps the URNs of one shortcut out of the next row's list.
    expect(new JmapRequestBuilder()[method]().build().toJson().using).toEqual([CORE, urn]);
  });

  it('adds the capability of each called method, read from its data type, after those already used', () => {
    const request = new JmapRequestBuilder()
      .useContacts()
      .call('Identity/get', { accountId: 'a1' }, 'identity.get')
      .call('Email/get', { accountId: 'a1', ids: ['m1'] }, 'email.get')
      .call('FileNode/set', { accountId: 'a1', destroy: ['f1'] }, 'filenode.set')
      .call('Core/echo', {}, 'echo')
      .build();

    // Contacts stays ahead because it was used before the first call. Identity brings submission
    // rather than mail, and Core/echo adds nothing since core is already present.
    expect(request.toJson().using).toEqual([
      CORE,
      'urn:ietf:params:jmap:contacts',
      'urn:ietf:params:jmap:submission',
      'urn:ietf:params:jmap:mail',
      'urn:ietf:params:jmap:filenode',
    ]);
  });

  it('accepts only known methods with their arguments', () => {
    const builder = new JmapRequestBuilder();
    // @ts-expect-error: no such method
    builder.call('Email/frobnicate', { accountId: 'a1' }, 'x');
    // @ts-expect-error: no such data type, and no capability to name
    expect(() => builder.call('Frob/get', { accountId: 'a1' }, 'x')).toThrow(
      'Not a known JMAP method: Frob/get',
    );
    // @ts-expect-error: a /get needs its account
    builder.call('Mailbox/get', { ids: null }, 'mailbox.get');
    // @ts-expect-error: ids are a list
    builder.call('Email/get', { accountId: 'a1', ids: 'm1' }, 'email.get');
  });

  it('builds an empty call list when nothing was called', () => {
    expect(new JmapRequestBuilder().useMail().build().toJson()).toEqual({
      using: [CORE, 'urn:ietf:params:jmap:mail'],
      methodCalls: [],
    });
  });

  it('takes a copy at build time, so later calls do not change a built request', () => {
    const builder = new JmapRequestBuilder().use(CORE).call('Core/echo', {}, 'c0');
    // `build` copies both the Set and the array. Without the copies the later 'urn:x' and 'c1'
    // would show up in this request.
    const request = builder.build();
    builder.use('urn:x').call('Core/echo', {}, 'c1');

    expect(request.methodCalls.map((call) => call.clientId)).toEqual(['c0']);
    expect([...request.capabilities]).toEqual([CORE]);
    expect(Object.isFrozen(request.methodCalls)).toBe(true);
  });
});
