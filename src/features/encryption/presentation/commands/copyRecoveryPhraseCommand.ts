import { defineCommand } from '../../../../core/commands/defineCommand';

const _COPIED_MS = 2000;

/** The phrase on the clipboard as it is, words joined by single blanks. */
export const copyRecoveryPhraseCommand = defineCommand<{ phrase: string }>({
  id: 'encryption.copyRecoveryPhrase',
  label: () => 'Copy to clipboard',
  async run({ messenger }, { phrase }) {
    try {
      await navigator.clipboard.writeText(phrase);
    } catch (error) {
      messenger.showFailure('Failed to copy: ', error);
      return;
    }
    messenger.show({
      kind: 'notice',
      message: 'Recovery phrase copied to clipboard',
      durationMs: _COPIED_MS,
    });
  },
});
