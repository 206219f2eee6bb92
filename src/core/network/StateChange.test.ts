/*
 * Checks that a push notice answers for the data types of all its accounts together, and that
 * malformed event data reads as null instead of throwing.
 */
import { StateChange } from './StateChange';

describe('StateChange', () => {
  it('tells whether any account lists a type', () => {
    const change = StateChange.fromJson({
      '@type': 'StateChange',
      changed: { u1: { Mailbox: 'a' }, u2: { Email: 'b' } },
    });
    expect([change.hasChanged('Email'), change.hasChanged('Mailbox'), change.hasChanged('Thread')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it.each([
    ['not JSON', '{'],
    ['another @type', '{"@type":"Ping","interval":30}'],
    ['no "changed"', '{"@type":"StateChange"}'],
    ['a numeric state', '{"changed":{"u1":{"Email":3}}}'],
  ])('reads no change from event data that is %s', (_, data) => {
    expect(StateChange.fromEventData(data)).toBeNull();
  });
});
