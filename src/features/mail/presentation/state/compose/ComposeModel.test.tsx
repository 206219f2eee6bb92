/*
 * Pins down where `ComposeModel` puts the signature, what counts as worth a question before
 * discarding, and which title the parameters give. The signature cases compare the whole
 * `rawText`, since the blank lines around the block are part of the behaviour. The `changed`
 * callback is an empty function here, so notifications are not checked.
 */
import { makeIdentity } from '../../../domain/models/testing/mailFixtures';
import { ComposeModel, type ComposeParams } from './ComposeModel';

const params = (fields: Partial<ComposeParams> = {}): ComposeParams => ({
  replyTo: null,
  forward: null,
  replyAll: false,
  to: null,
  subject: null,
  body: null,
  ...fields,
});

describe('ComposeModel signature', () => {
  const ann = makeIdentity({ id: 'i1', email: 'ann@x.example', textSignature: 'Ann' });
  const bare = makeIdentity({ id: 'i2', email: 'ann2@x.example', textSignature: '' });

  it('goes before the final line feed once the identities arrive', () => {
    const model = new ComposeModel(params(), () => {});
    // An empty document is a single line feed; the block '\n\n-- \nAnn\n' goes in front of it.
    model.identitiesArrived([ann, bare]);
    expect(model.document.rawText).toBe('\n\n-- \nAnn\n\n');
    // A second arrival finds an identity already chosen, so no second block is inserted.
    model.identitiesArrived([ann, bare]);
    expect(model.document.rawText).toBe('\n\n-- \nAnn\n\n');
  });

  it('goes two characters before a quote header in the body', () => {
    const model = new ComposeModel(params({ body: 'Hi\n\nOn Monday, Bo wrote:' }), () => {});
    model.identitiesArrived([ann]);
    // The header starts at index 4, so the block goes in at index 2, right after 'Hi', and both
    // original line feeds end up below it.
    expect(model.document.rawText).toBe('Hi\n\n-- \nAnn\n\n\nOn Monday, Bo wrote:\n');
  });

  it('is removed when switching to an identity without one and comes back when switching back', () => {
    const model = new ComposeModel(params({ body: 'Hello' }), () => {});
    model.identitiesArrived([ann, bare]);
    expect(model.document.rawText).toBe('Hello\n\n-- \nAnn\n\n');
    // The block goes from its first line feed; the blank lines before and after it stay.
    model.selectIdentity('i2');
    expect(model.document.rawText).toBe('Hello\n\n\n');
    model.selectIdentity('i1');
    // The block goes before the last of the three line feeds left, so two blank lines more than at
    // first stand above it.
    expect(model.document.rawText).toBe('Hello\n\n\n\n-- \nAnn\n\n');
  });
});

describe('ComposeModel start and discard', () => {
  it('takes "to" whole as one address, and asks before discarding only for subject, body or To', () => {
    const model = new ComposeModel(params({ to: 'a@x.example, b@x.example' }), () => {});
    expect(model.lists.to.map((address) => address.email)).toEqual(['a@x.example, b@x.example']);
    expect(model.needsDiscardConfirmation).toBe(true);

    const empty = new ComposeModel(params(), () => {});
    // A shown Cc row, text typed in it and an attachment are all left out of the question.
    empty.showRow('cc');
    empty.onAddressChanged('cc', 'c@x.example;');
    empty.addAttachments([
      {
        key: 'k',
        name: 'a.txt',
        type: 'text/plain',
        bytes: new Uint8Array(1),
        size: 1,
        blobId: null,
        uploading: false,
      },
    ]);
    expect(empty.needsDiscardConfirmation).toBe(false);
  });

  // The last row sets both ids: a reply wins over a forward.
  it.each([
    [{}, 'New Message'],
    [{ replyTo: 'm' }, 'Reply'],
    [{ replyTo: 'm', replyAll: true }, 'Reply All'],
    [{ forward: 'm' }, 'Forward'],
    [{ replyTo: 'm', forward: 'n' }, 'Reply'],
  ])('title of %j is %s', (fields, title) => {
    expect(new ComposeModel(params(fields), () => {}).title).toBe(title);
  });
});
