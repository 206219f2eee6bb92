// The compose screen's secure-message step: ask for a password, encrypt and store the message,
// then send only a link to it. The password goes to the encryption and nowhere else.
import { failureText } from '../../../../../core/network/failureText';
import { RichTextHtmlConverter } from '../../../../../core/widgets/richText/RichTextHtmlConverter';
import { encryptSecureMessage } from '../../../data/secureMessage/encryptSecureMessage';
import { SecureMessageException } from '../../../data/secureMessage/SecureMessageException';
import type { SecureMessageService } from '../../../data/secureMessage/SecureMessageService';
import type { ComposeModel } from '../../state/compose/ComposeModel';

export interface ComposeSecureStep {
  /** Stores the message and puts the notice in its place; false stops (it has said why). */
  prepare(): Promise<boolean>;
  /** The original body and subject come back after an undo or a failure, to be encrypted again. */
  restore(): void;
}

export interface SecurePassword {
  readonly password: string;
  readonly expiresAt: Date | null;
}

export interface ComposeSecureStepDeps {
  model: ComposeModel;
  service(): SecureMessageService;
  /** The password dialog: null when it was cancelled or dismissed. */
  promptPassword(): Promise<SecurePassword | null>;
  showInfo(text: string): void;
  showError(text: string): void;
  isShown(): boolean;
}

export function composeSecureStep(deps: ComposeSecureStepDeps): ComposeSecureStep {
  const { model } = deps;
  return {
    async prepare() {
      const answer = await deps.promptPassword();
      if (answer === null || !deps.isShown()) return false;
      const { subject, document, identity } = model.draft();
      const sender = identity?.email ?? '';
      const html = RichTextHtmlConverter.wrapInEmailTemplate(RichTextHtmlConverter.deltaToHtml(document));
      const text = RichTextHtmlConverter.deltaToPlainText(document);
      deps.showInfo('Encrypting secure message…');
      let link: string;
      try {
        const envelope = await encryptSecureMessage(sender, html, answer.password, subject, text);
        link = await deps.service().storeSecureMessage(envelope, answer.expiresAt, sender);
      } catch (error) {
        if (deps.isShown())
          deps.showError(
            error instanceof SecureMessageException
              ? error.message
              : `Failed to prepare secure message: ${failureText(error)}`,
          );
        return false;
      }
      if (!deps.isShown()) return false;
      model.replaceBySecureNotice(link);
      return true;
    },
    restore: () => model.restoreSecureOriginal(),
  };
}
