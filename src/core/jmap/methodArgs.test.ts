/*
 * Pins the exact JSON text that the /get, /set and /query argument builders lead to, so that both
 * the members left out and the order of those written are fixed. Most cases are table rows that
 * pair built arguments with their expected text. Together they show where the builders treat empty
 * input differently: /get keeps an empty id list, while /set drops empty collections and /query
 * drops an empty sort list.
 */
import { JmapComparator } from './JmapComparator';
import { buildGetArgs, buildGetWithRefArgs, buildQueryArgs, buildSetArgs } from './methodArgs';
import { ResultReference } from './ResultReference';

// JSON text comparison checks member order as well as content.
const wire = (value: unknown) => JSON.stringify(value);

describe('standard method argument builders', () => {
  // An empty `ids` has to stay in the text, because leaving it out would ask for every record. The
  // last row passes `properties` before `ids` to show that the builder sets the order, not the
  // caller.
  it.each([
    ['no ids or properties', buildGetArgs('a'), '{"accountId":"a"}'],
    ['an empty ids list', buildGetArgs('a', { ids: [] }), '{"accountId":"a","ids":[]}'],
    [
      'ids and properties',
      buildGetArgs('a', { properties: ['id'], ids: ['x'] }),
      '{"accountId":"a","ids":["x"],"properties":["id"]}',
    ],
  ])('get with %s', (_, args, expected) => {
    expect(wire(args)).toBe(expected);
  });

  it.each([
    ['nothing', buildSetArgs('a'), '{"accountId":"a"}'],
    [
      'empty create, update and destroy',
      buildSetArgs('a', { create: {}, update: {}, destroy: [] }),
      '{"accountId":"a"}',
    ],
    ['destroy only', buildSetArgs('a', { destroy: ['m1'] }), '{"accountId":"a","destroy":["m1"]}'],
    [
      'all three',
      buildSetArgs('a', {
        destroy: ['m3'],
        update: { m2: { 'keywords/$seen': true } },
        create: { k1: { name: 'x' } },
      }),
      '{"accountId":"a","create":{"k1":{"name":"x"}},"update":{"m2":{"keywords/$seen":true}},"destroy":["m3"]}',
    ],
  ])('set with %s', (_, args, expected) => {
    expect(wire(args)).toBe(expected);
  });

  // A filter that is not given is still written, as null, unlike the other options. Zero and false
  // must survive, which holds because the builder compares with undefined instead of testing for
  // truthiness.
  it.each([
    ['no filter', buildQueryArgs('a'), '{"accountId":"a","filter":null}'],
    ['an empty sort list', buildQueryArgs('a', { sort: [] }), '{"accountId":"a","filter":null}'],
    [
      'everything, zeros and false included',
      buildQueryArgs('a', {
        calculateTotal: false,
        limit: 0,
        position: 0,
        sort: [new JmapComparator('receivedAt', false), new JmapComparator('id', true)],
        filter: { inMailbox: 'inbox' },
      }),
      '{"accountId":"a","filter":{"inMailbox":"inbox"},' +
        '"sort":[{"property":"receivedAt","isAscending":false},{"property":"id","isAscending":true}],' +
        '"position":0,"limit":0,"calculateTotal":false}',
    ],
  ])('query with %s', (_, args, expected) => {
    expect(wire(args)).toBe(expected);
  });

  it('writes a result reference under "#ids" with all three members in order', () => {
    const reference = new ResultReference('email.query', 'Email/query', '/ids');
    expect(wire(buildGetWithRefArgs('a', reference))).toBe(
      '{"accountId":"a","#ids":{"resultOf":"email.query","name":"Email/query","path":"/ids"}}',
    );
    // The pattern is anchored at the end, so `properties` has to be the last member, after "#ids".
    expect(wire(buildGetWithRefArgs('a', reference, ['subject']))).toMatch(/"properties":\["subject"\]}$/);
  });
});
