/*
 * Saves a vacation reply whose subject was changed both here and on another device, once for each
 * way to answer the conflict question. The fake client first answers the read of the server's
 * reply, then the set. The command compares the opened, edited and current replies, asks, and
 * sends what the choice leaves, so each case checks the patch sent, the notice and the reply
 * returned.
 */
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { runCommand } from '../../../../core/commands/runCommand';
import { makeCommandContext, shownSnack } from '../../../../core/commands/testing/makeCommandContext';
import { FakeJmapClient, type WireResponse } from '../../../../core/jmap/testing/FakeJmapClient';
import type { JsonObject } from '../../../../core/json/JsonReader';
import { VacationResponse } from '../../domain/VacationResponse';
import { saveVacationCommand } from './saveVacationCommand';

const reply = (subject: string | null, textBody: string | null) =>
  new VacationResponse('singleton', true, null, null, subject, textBody, null);
/**
 * The id comes after the spread, so it stands whatever the patch holds.
 */
const getAnswer = (vacation: VacationResponse): WireResponse[] => [
  [
    'VacationResponse/get',
    { accountId: 'acc', state: 's1', list: [{ ...vacation.toPatch(), id: 'singleton' }], notFound: [] },
    'vacation.get',
  ],
];
const SET_ANSWER: WireResponse[] = [
  [
    'VacationResponse/set',
    { accountId: 'acc', newState: 's2', updated: { singleton: null } },
    'vacation.set',
  ],
];

const OPENED = reply('Away', 'Back soon');
// This device changed both texts; another changed the subject meanwhile.
const EDITED = reply('Out', 'Back Monday');
/**
 * Only the subject differs from OPENED, so it is the one conflict; the text was changed here alone
 * and is sent with either choice.
 */
const ELSEWHERE = reply('On leave', 'Back soon');
/**
 * A changed text takes htmlBody and isEnabled along, though neither differs between OPENED and
 * EDITED.
 */
const TEXT_SENT = { textBody: 'Back Monday', htmlBody: null, isEnabled: true };

describe('saveVacationCommand', () => {
  it.each([
    ['mine', { subject: 'Out', ...TEXT_SENT }, reply('Out', 'Back Monday')],
    ['theirs', TEXT_SENT, reply('On leave', 'Back Monday')],
    [undefined, null, null],
  ])('on a field changed elsewhere, saves as chosen (%s)', async (choice, sent, saved) => {
    // When the question is dismissed, the second answer stays unused.
    const client = new FakeJmapClient().answer(getAnswer(ELSEWHERE)).answer(SET_ANSWER);
    const asked = vi.fn();
    const context = makeCommandContext({
      account: makeTestAccount({ client }),
      showDialog: async <T>() => {
        asked();
        return choice as T | undefined;
      },
    });
    const outcome = await runCommand(saveVacationCommand, context, { opened: OPENED, edited: EDITED });
    expect(asked).toHaveBeenCalledOnce();
    const set = client.requests.flatMap((r) => r.methodCalls).find((c) => c.name === 'VacationResponse/set');
    if (sent === null) {
      expect(set).toBeUndefined();
      expect(shownSnack(context)).toBeUndefined();
    } else {
      expect((set!.arguments.update as JsonObject).singleton).toEqual(sent);
      expect(shownSnack(context)).toBe('Vacation settings saved');
    }
    // A dismissed question still counts as a run command, with null as its result.
    expect(outcome).toEqual({ ran: true, result: saved && expect.objectContaining({ ...saved }) });
  });
});
