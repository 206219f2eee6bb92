/*
 * Drives VacationResponse/get and /set through the mail harness, from the record a new account
 * starts with to the refusals. `update` wraps a patch under the id "singleton", and each test
 * builds its own harness, so the first can expect a disabled record.
 */
import { mailHarness } from '../mail/mailTestHarness';

const update = (patch: Record<string, unknown>) => ({ update: { singleton: patch } });

describe('VacationResponse', () => {
  it('starts with a disabled record and keeps a patch', async () => {
    const h = mailHarness();
    const before = await h.call('VacationResponse/get');
    expect(before.list).toEqual([
      expect.objectContaining({ id: 'singleton', isEnabled: false, subject: null, textBody: null }),
    ]);
    const answer = await h.call(
      'VacationResponse/set',
      update({ isEnabled: true, fromDate: '2025-06-09T21:00:00Z', subject: 'Away', htmlBody: null }),
    );
    // With no failures `notUpdated` is null, not an empty object; the null under "singleton" says
    // the server changed nothing beyond the patch.
    expect(answer.notUpdated).toBeNull();
    expect(answer.updated).toEqual({ singleton: null });
    const after = await h.call('VacationResponse/get');
    expect(after.list[0]).toMatchObject({
      isEnabled: true,
      fromDate: '2025-06-09T21:00:00Z',
      subject: 'Away',
    });
  });

  // In order: a fraction that is zero, a space for the "T", an offset instead of "Z", no date at
  // all, and a number.
  it.each(['2025-06-09T21:00:00.000Z', '2025-06-09 21:00:00Z', '2025-06-09T21:00:00+03:00', 'soon', 5])(
    'refuses the date %j',
    async (fromDate) => {
      const h = mailHarness();
      const answer = await h.call('VacationResponse/set', update({ isEnabled: true, fromDate }));
      expect(answer.notUpdated.singleton.type).toBe('invalidProperties');
      expect(answer.notUpdated.singleton.properties).toEqual(['fromDate']);
    },
  );

  it('has no other record to update, create or destroy', async () => {
    const h = mailHarness();
    const answer = await h.call('VacationResponse/set', {
      update: { other: { isEnabled: true } },
      create: { c1: { isEnabled: true } },
      destroy: ['singleton'],
    });
    // One call mixes all three refusals; each is reported under its own id or creation id.
    expect(Object.keys(answer.notUpdated)).toEqual(['other']);
    expect(Object.keys(answer.notCreated)).toEqual(['c1']);
    expect(Object.keys(answer.notDestroyed)).toEqual(['singleton']);
  });
});
