// "Save" of the identity editor: one Identity/set with the changed keys, or nothing at all.
import CheckIcon from '@mui/icons-material/Check';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { SetRefusedException } from '../../../../core/jmap/SetRefusedException';
import { JmapIdentityDatasource } from '../../../../core/identities/JmapIdentityDatasource';
import { type Identity } from '../../../../core/jmap/Identity';
import { identityPatch, type IdentityForm } from '../../domain/identityPatch';
// Declares how the list follows a save.
import '../queries/identityListRefresh';

export interface SaveIdentityTarget {
  readonly identity: Identity;
  /** The form as it was filled, and as it is now. */
  readonly initial: IdentityForm;
  readonly form: IdentityForm;
  /** Closes the editor that ran the command. */
  close(): void;
}

export const saveIdentityCommand = defineCommand<SaveIdentityTarget>({
  id: 'settings.saveIdentity',
  label: () => 'Save',
  icon: CheckIcon,
  async run(context, { identity, initial, form, close }) {
    const { account, messenger } = context;
    const patch = identityPatch(identity, initial, form);
    if (Object.keys(patch).length === 0) {
      close();
      return;
    }
    try {
      const answer = await new JmapIdentityDatasource(account.client).setIdentities(account.accountId, {
        [identity.id]: patch,
      });
      const refusal = answer.notUpdated?.[identity.id];
      if (refusal !== undefined) throw new SetRefusedException(refusal);
      // The editor closes on the list as the server now has it.
      await account.changes.settled();
    } catch (error) {
      if (context.isShown()) messenger.showFailure('Failed to save: ', error);
      return;
    }
    if (!context.isShown()) return;
    messenger.showNotice('Identity updated');
    close();
  },
});
