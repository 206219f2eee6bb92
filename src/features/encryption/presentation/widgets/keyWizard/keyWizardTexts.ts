// The two text tables of the key wizard: setting easy encryption up, and re-keying it.
import type { KeyProcessStep, KeyWizardKind } from '../../../data/runKeyProcess';

/**
 * The property names match the props of WizardCard, because the first screen spreads a card
 * straight into it.
 */
export interface WizardCardText {
  readonly title: string;
  readonly text: string;
}

/**
 * Both kinds of wizard fill the same shape, so the screens read their wording from the table and
 * need no check of the kind. A text added here has to be given in both tables before the code
 * compiles.
 */
export interface KeyWizardTexts {
  readonly appBarTitle: string;
  /** The first screen: the introduction, or the warning with its acknowledgement. */
  readonly first: {
    readonly title: string;
    readonly text: string;
    /**
     * Also picks the icon set, the page icon and the button's colours on the first screen, so it
     * is more than a card colour.
     */
    readonly cardRole: 'info' | 'danger';
    /**
     * Order counts: the first screen gives each card the icon at the same index, and each icon set
     * has three.
     */
    readonly cards: readonly WizardCardText[];
    /**
     * Null means no checkbox and a button that works at once; a string adds the checkbox and
     * blocks the button until it is ticked.
     */
    readonly acknowledgement: string | null;
    readonly button: string;
  };
  readonly passwordText: string;
  readonly phraseTitle: string;
  readonly phraseText: string;
  readonly verifyTitle: string;
  readonly processingTitle: string;
  readonly failedTitle: string;
  /**
   * The Record type requires a text for each step name, so a step added to KeyProcessStep will not
   * compile until both tables name it.
   */
  readonly status: Readonly<Record<KeyProcessStep, string>>;
  readonly successTitle: string;
  /**
   * A function because the wording depends on the finished run: the flag is not known until the
   * work ends.
   */
  successText(atRestEnabled: boolean): string;
  readonly reminder: { readonly role: 'info' | 'danger' } & WizardCardText;
}

/**
 * Fills in only what the phrase recovers: "new encryption key" gives "...recover your new
 * encryption key if you forget your password." The number 12 is written out here and in cards and
 * reminders of both tables, so a different phrase length means changing all of them.
 */
const _PHRASE_TEXT = (key: string) =>
  `Write down these 12 words in order and store them in a safe place. This is the only way to recover your ${key} if you forget your password.`;

/**
 * Wording for a first setup. Nothing is being replaced, so the cards only inform and there is no
 * acknowledgement. The false branch of successText points to the settings, where at-rest
 * encryption can be turned on later.
 */
export const SETUP_TEXTS: KeyWizardTexts = {
  appBarTitle: 'Set Up Easy Encryption',
  first: {
    title: 'Easy Encryption',
    text: 'Easy Encryption automatically manages your encryption keys so you can send and receive encrypted emails without any technical knowledge.',
    cardRole: 'info',
    cards: [
      {
        title: 'How it works',
        text: 'A PGP key pair will be generated for you. Your private key will be encrypted with your login password and stored securely on the server. It is automatically decrypted when you log in.',
      },
      {
        title: 'Recovery phrase',
        text: 'You will receive a 12-word recovery phrase. This is your backup to recover your private key if you forget your password. Keep it safe — it cannot be regenerated.',
      },
      {
        title: 'Encryption at rest',
        text: 'Your public key will also be pushed to the server to enable encryption at rest. New incoming emails will be encrypted before being stored.',
      },
    ],
    acknowledgement: null,
    button: 'Get Started',
  },
  passwordText:
    'Enter your current login password. This will be used to encrypt your private key. You will need this password to decrypt emails when you log in.',
  phraseTitle: 'Your Recovery Phrase',
  phraseText: _PHRASE_TEXT('encryption key'),
  verifyTitle: 'Verify Recovery Phrase',
  processingTitle: 'Setting Up Encryption',
  failedTitle: 'Setup Failed',
  status: {
    generate: 'Generating PGP key pair...',
    derive: 'Deriving encryption keys...',
    encrypt: 'Encrypting private key...',
    save: 'Saving to server...',
    atRest: 'Enabling encryption at rest...',
    store: 'Storing keys locally...',
  },
  successTitle: 'Encryption Enabled!',
  // The at-rest claim only when the server took the key.
  successText: (atRestEnabled) =>
    `Your PGP keys have been generated and your private key is securely encrypted. ${
      atRestEnabled
        ? 'Encryption at rest has been enabled on the server.'
        : 'Encryption at rest can be enabled from the encryption settings.'
    }`,
  reminder: {
    role: 'info',
    title: 'Important Reminder',
    text: 'Make sure your 12-word recovery phrase is stored safely. Without it, you cannot recover your private key if you forget your password. There is no other way to recover it.',
  },
};

/**
 * Wording for replacing existing keys. The danger role and the non-null acknowledgement work
 * together: the first turns the page into a warning, the second keeps the button disabled until
 * the loss is accepted. Without the server's acceptance the success text must say that new mail
 * still goes to the previous key, as the user would otherwise expect the new one to be in use.
 */
export const REKEY_TEXTS: KeyWizardTexts = {
  appBarTitle: 'Re-Key Encryption',
  first: {
    title: 'Re-Key Encryption',
    text: 'This will generate a completely new encryption key pair, replacing your existing keys.',
    cardRole: 'danger',
    cards: [
      {
        title: 'Permanent Data Loss',
        text: 'All previously encrypted emails will become permanently unreadable. This action cannot be undone.',
      },
      {
        title: 'New Recovery Phrase',
        text: 'A new 12-word recovery phrase will be generated. Your old recovery phrase will no longer work.',
      },
      {
        title: 'When to use this',
        text: 'Only use this if you have lost both your password AND your recovery phrase, and have no other way to recover your private key.',
      },
    ],
    acknowledgement: 'I understand that all previously encrypted emails will be permanently lost',
    button: 'Proceed with Re-Key',
  },
  passwordText: 'Enter your current login password. This will be used to encrypt your new private key.',
  phraseTitle: 'Your New Recovery Phrase',
  phraseText: _PHRASE_TEXT('new encryption key'),
  verifyTitle: 'Verify New Recovery Phrase',
  processingTitle: 'Generating New Keys',
  failedTitle: 'Re-Key Failed',
  status: {
    generate: 'Generating new PGP key pair...',
    derive: 'Deriving encryption keys...',
    encrypt: 'Encrypting new private key...',
    save: 'Saving to server...',
    atRest: 'Updating server encryption key...',
    store: 'Storing keys locally...',
  },
  successTitle: 'New Keys Generated!',
  // Only when the server took the new key does new mail go to it.
  successText: (atRestEnabled) =>
    atRestEnabled
      ? 'Your encryption keys have been replaced. New incoming emails will be encrypted with your new key.'
      : 'Your encryption keys have been replaced, but the server did not take your new key: it still encrypts new incoming emails with your previous key. Enable encryption at rest from the encryption settings to use the new key.',
  reminder: {
    role: 'danger',
    title: 'Reminder',
    text: 'Previously encrypted emails can no longer be decrypted. Make sure your new 12-word recovery phrase is stored safely.',
  },
};

/**
 * The wizard looks its table up here by kind. The Record type makes a new KeyWizardKind fail to
 * compile until it has a table, so the lookup needs no fallback.
 */
export const KEY_WIZARD_TEXTS: Readonly<Record<KeyWizardKind, KeyWizardTexts>> = {
  setup: SETUP_TEXTS,
  rekey: REKEY_TEXTS,
};
