// What the compose screen holds while the user writes: recipients, subject, sender, body and
// attachments. The screen draws it; Send and Send later read it.
import { RichTextDocumentController } from '../../../../../core/widgets/richText/RichTextDocumentController';
import type { RichTextDelta } from '../../../../../core/widgets/richText/RichTextDelta';
import { RichTextHtmlConverter } from '../../../../../core/widgets/richText/RichTextHtmlConverter';
import { committedAddresses, splitTypedAddresses } from '../../../domain/compose/addressInput';
import { answerRecipients, withoutOwnAddresses } from '../../../domain/compose/answerRecipients';
import { answerSubject } from '../../../domain/compose/answerSubject';
import type { AttachmentUploadPatch, ComposeAttachment } from '../../../domain/compose/ComposeAttachment';
import { secureNoticeDocument, secureSubject } from './secureNotice';
import { signatureToInsert, signatureToRemove } from '../../../domain/compose/signatureEdits';
import { threadingHeaders, type ThreadingHeaders } from '../../../domain/compose/threadingHeaders';
import type { Email } from '../../../domain/models/Email';
import { EmailAddress } from '../../../../../core/jmap/EmailAddress';
import type { Identity } from '../../../../../core/jmap/Identity';
import { forwardedAttachments } from '../../../domain/compose/forwardedAttachments';
import type { InlineImageUrls } from '../../../data/inlineImageUrls';
import { quotedSourceDocument } from './quotedSourceDocument';

export type RecipientRowKey = 'to' | 'cc' | 'bcc';

/** What the model holds when a send reads it. */
export interface ComposeDraft {
  identity: Identity | null;
  to: readonly EmailAddress[];
  cc: readonly EmailAddress[];
  bcc: readonly EmailAddress[];
  subject: string;
  document: RichTextDelta;
  attachments: readonly ComposeAttachment[];
  threading: ThreadingHeaders | null;
  /** The secure-message step runs before the countdown when on. */
  encrypt: boolean;
}

/**
 * `replyTo` and `forward` name the source message. When both are set, `replyTo` decides the title,
 * the source and how it is quoted.
 */
export interface ComposeParams {
  replyTo: string | null;
  forward: string | null;
  replyAll: boolean;
  to: string | null;
  subject: string | null;
  body: string | null;
}

const _address = (email: string) => new EmailAddress({ email, name: null });

/**
 * Mutable state behind the compose screen: public methods change it in place and then call
 * `changed`, so the screen knows to draw again. The identities and the source message may arrive
 * in either order. `signatureInserted` and `loading` make sure the automatic signature goes in
 * once, and after the quote has replaced the body.
 */
export class ComposeModel {
  /**
   * Recipients already committed, per row; `texts` holds what is still being typed in the same
   * row.
   */
  readonly lists: Record<RecipientRowKey, EmailAddress[]> = { to: [], cc: [], bcc: [] };
  readonly texts: Record<RecipientRowKey, string> = { to: '', cc: '', bcc: '' };
  readonly document: RichTextDocumentController;
  showCc = false;
  showBcc = false;
  subject: string;
  identity: Identity | null = null;
  identities: readonly Identity[] = [];
  /**
   * Guards only the automatic insertion; `selectIdentity` swaps signatures without looking at it.
   */
  signatureInserted = false;
  /**
   * While set, `identitiesArrived` leaves the signature to `applySource`, which may replace the
   * whole document.
   */
  loading = false;
  attachments: ComposeAttachment[] = [];
  threading: ThreadingHeaders | null = null;
  /** Send and Send later store the message as a secure message and send only its link. */
  encrypt = false;
  // What the secure notice replaced, until the notice has been sent.
  private secureOriginal: { subject: string; document: RichTextDelta } | null = null;
  /**
   * Holds the address objects themselves, so an equal address the user typed is not a member.
   */
  private readonly answerAdded = new Set<EmailAddress>();

  constructor(
    readonly params: ComposeParams,
    private readonly changed: () => void,
  ) {
    this.document = new RichTextDocumentController(
      params.body ? RichTextHtmlConverter.plainTextToDocument(params.body) : undefined,
    );
    // Not split at commas, unlike text typed into a row.
    if (params.to) this.lists.to.push(_address(params.to));
    this.subject = params.subject ?? '';
  }

  get sourceId(): string | null {
    return this.params.replyTo ?? this.params.forward;
  }

  get title(): string {
    if (this.params.replyTo) return this.params.replyAll ? 'Reply All' : 'Reply';
    return this.params.forward ? 'Forward' : 'New Message';
  }

  /**
   * Does not notify; the callers do so once they have updated the row's text as well.
   */
  private append(row: RecipientRowKey, emails: readonly string[]) {
    this.lists[row].push(...emails.map(_address));
  }

  onAddressChanged(row: RecipientRowKey, text: string): void {
    const split = splitTypedAddresses(text);
    // Null means there is nothing to split, so the text stays as typed. Otherwise the finished
    // pieces become recipients and only the rest remains in the field.
    if (split === null) this.texts[row] = text;
    else {
      this.append(row, split.committed);
      this.texts[row] = split.rest;
    }
    this.changed();
  }

  /** The done key: the whole trimmed text is one address, separators and all. */
  submitAddress(row: RecipientRowKey): void {
    const text = this.texts[row].trim();
    // Blank text adds no recipient, but the field is still cleared.
    if (text !== '') this.append(row, [text]);
    this.texts[row] = '';
    this.changed();
  }

  /**
   * Unlike `submitAddress`, splits the text into several addresses. With no pieces it returns
   * early, leaving the text in place and the screen not notified.
   */
  commitAddressText(row: RecipientRowKey): void {
    const pieces = committedAddresses(this.texts[row]);
    if (pieces.length === 0) return;
    this.append(row, pieces);
    this.texts[row] = '';
    this.changed();
  }

  chooseSuggestion(row: RecipientRowKey, address: EmailAddress): void {
    this.lists[row].push(address);
    // The typed text only served to find the suggestion; left there, it could be committed as a
    // second recipient.
    this.texts[row] = '';
    this.changed();
  }

  removeRecipient(row: RecipientRowKey, index: number): void {
    // An index past the end removes nothing, while a negative one would count from the end of the
    // list.
    this.lists[row].splice(index, 1);
    this.changed();
  }

  showRow(row: 'cc' | 'bcc'): void {
    if (row === 'cc') this.showCc = true;
    else this.showBcc = true;
    this.changed();
  }

  setSubject(subject: string): void {
    this.subject = subject;
    this.changed();
  }

  /** The identity list arrived: the first is chosen, and an answer to all drops the user's addresses. */
  identitiesArrived(identities: readonly Identity[]): void {
    this.identities = identities;
    const own = identities.map((identity) => identity.email);
    // A reply may have been applied before the identities were known, when there were no own
    // addresses to leave out, so both lists are filtered again here.
    this.lists.to = withoutOwnAddresses(this.lists.to, own, this.answerAdded);
    this.lists.cc = withoutOwnAddresses(this.lists.cc, own, this.answerAdded);
    // A sender already chosen stays when the list arrives again. An empty list leaves the identity
    // null, so a later arrival can still choose one.
    if (this.identity === null && identities.length > 0) {
      this.identity = identities[0];
      if (!this.signatureInserted && !this.loading) {
        this.signatureInserted = true;
        this.insertSignature(this.identity);
      }
    }
    this.changed();
  }

  selectIdentity(identityId: string): void {
    const next = this.identities.find((identity) => identity.id === identityId);
    // An id that is not in the current list changes nothing.
    if (next === undefined) return;
    // Read before the assignment below, because its signature is the one to take out of the body.
    const previous = this.identity;
    this.identity = next;
    this.insertSignature(next, previous);
    this.changed();
  }

  /**
   * Does not call `changed`; its callers do. Without `previous` it only inserts.
   */
  insertSignature(identity: Identity | null, previous: Identity | null = null): void {
    if (identity === null) return;
    if (previous !== null) {
      // The old block goes first, since the place of the new one is worked out from the text that
      // remains. With nothing to remove, the new signature is still inserted.
      const old = signatureToRemove(this.document.rawText, previous.textSignature);
      if (old !== null) this.document.deleteText(old.index, old.length);
    }
    const block = signatureToInsert(this.document.rawText, identity.textSignature);
    if (block !== null) this.document.insertText(block.index, block.text);
  }

  startLoading(): void {
    this.loading = true;
    this.changed();
  }

  stopLoading(): void {
    this.loading = false;
    this.changed();
  }

  /** The answered or forwarded message arrived: recipients, subject, quote and signature. */
  applySource(source: Email, inlineImages: InlineImageUrls = new Map()): void {
    const kind = this.params.replyTo ? 'reply' : 'forward';
    if (kind === 'reply') {
      // Empty while the identities are still on their way; `identitiesArrived` then filters the
      // lists with `answerAdded`.
      const own = this.identities.map((identity) => identity.email);
      const next = answerRecipients(source, this.params.replyAll, this.lists, own);
      this.lists.to = next.to;
      this.lists.cc = next.cc;
      for (const address of next.addedForAll) this.answerAdded.add(address);
      if (this.params.replyAll && source.cc.length > 0) this.showCc = true;
    }
    // A picture shown in the forwarded body goes with the body, not as an attachment too.
    if (kind === 'forward')
      this.attachments = [...this.attachments, ...forwardedAttachments(source, new Set(inlineImages.keys()))];
    // Replaces the subject given in the parameters as well.
    this.subject = answerSubject(source.subject, kind);
    this.threading = threadingHeaders(source);
    // Cleared before the signature step: if no identity is known yet, `identitiesArrived` will
    // find loading finished and insert the signature itself.
    this.loading = false;
    const quoted = quotedSourceDocument(source, kind, { inlineImages });
    // Replaces the whole body, so a signature inserted earlier would be lost. With no quote, the
    // current body stays.
    if (quoted !== null) this.document.replaceDocument(quoted);
    // Comes after the quote, because the signature's place depends on the text then in the
    // document.
    if (this.identity !== null && !this.signatureInserted) {
      this.signatureInserted = true;
      this.insertSignature(this.identity);
    }
    this.changed();
  }

  addAttachments(attachments: readonly ComposeAttachment[]): void {
    // Builds a new array instead of pushing, so a draft taken earlier keeps the attachments it
    // had.
    this.attachments = [...this.attachments, ...attachments];
    this.changed();
  }

  removeAttachment(key: string): void {
    this.attachments = this.attachments.filter((attachment) => attachment.key !== key);
    this.changed();
  }

  patchAttachment(key: string, patch: AttachmentUploadPatch): void {
    // An upload may report after its attachment was removed; the key then matches nothing and the
    // list keeps its contents.
    this.attachments = this.attachments.map((a) => (a.key === key ? { ...a, ...patch } : a));
    this.changed();
  }

  toggleEncrypt(): void {
    this.encrypt = !this.encrypt;
    this.changed();
  }

  /** Puts the secure notice in place of the body and marks the subject; the original is kept aside. */
  replaceBySecureNotice(link: string): void {
    // Taken before subject and body are overwritten. `??=` keeps the first original if the notice
    // is put in twice, so a notice is never saved as the message.
    this.secureOriginal ??= { subject: this.subject, document: this.document.document };
    this.subject = secureSubject(this.subject);
    this.document.replaceDocument(secureNoticeDocument(link));
    this.changed();
  }

  /** After an undo or a failed send: the message as written comes back, to be encrypted again. */
  restoreSecureOriginal(): void {
    if (this.secureOriginal === null) return;
    this.subject = this.secureOriginal.subject;
    this.document.replaceDocument(this.secureOriginal.document);
    // Cleared so that the next notice saves the text as it is by then, with any edits made in
    // between.
    this.secureOriginal = null;
    this.changed();
  }

  /** Whether discarding asks first: a subject, body text or a To recipient would be lost. */
  get needsDiscardConfirmation(): boolean {
    // The document's own line feed is trimmed away, so an untouched message does not ask. A quote
    // or signature put in by the model counts as body text, even if the user wrote nothing.
    return this.subject !== '' || this.document.rawText.trim() !== '' || this.lists.to.length > 0;
  }

  /**
   * Hands out the model's own recipient arrays, not copies: an address pushed or removed
   * afterwards shows in a draft already taken.
   */
  draft(): ComposeDraft {
    return {
      identity: this.identity,
      to: this.lists.to,
      cc: this.lists.cc,
      bcc: this.lists.bcc,
      subject: this.subject,
      document: this.document.document,
      attachments: this.attachments,
      threading: this.threading,
      encrypt: this.encrypt,
    };
  }
}
