/*
 * Checks how an edited vacation reply is reduced to a patch, given the reply the form opened with
 * and the server's present one. The second case passes the conflicts on to see those fields taken
 * out again.
 */
import { vacationEditPatch, vacationPatchWithout } from './vacationEditPatch';
import { VacationResponse } from './VacationResponse';

const reply = (subject: string | null, text: string | null, enabled = false) =>
  new VacationResponse('singleton', enabled, null, null, subject, text, null);

describe('vacationEditPatch', () => {
  it('sends what the user changed, with the server’s switch and an HTML body cleared beside a new text', () => {
    const opened = reply('Away', 'Old text');
    const current = reply('Away elsewhere', 'Old text', true);
    // The user left the subject alone, so its change elsewhere is no conflict. The switch was not
    // touched either, so isEnabled is the server's true, not the form's false.
    const { patch, conflicts } = vacationEditPatch(opened, reply('Away', 'New text'), current);
    expect(patch).toEqual({ textBody: 'New text', htmlBody: null, isEnabled: true });
    expect(conflicts).toEqual([]);
  });

  it('names a field changed here and elsewhere, and drops it for the other side’s', () => {
    const current = reply('Theirs', 'Old text');
    const { patch, conflicts } = vacationEditPatch(reply('Away', 'Old text'), reply('Mine', 'New'), current);
    expect(conflicts).toEqual(['Auto-reply Subject']);
    // The conflict is the form's label, which has to be matched back to `subject` here; the new
    // text stays and keeps its null htmlBody.
    expect(vacationPatchWithout(patch, conflicts, current)).toEqual({
      textBody: 'New',
      htmlBody: null,
      isEnabled: false,
    });
  });
});
