// The body document of an editor, owned by the screen: the screen reads and replaces it, the
// editor view edits it while shown. Offsets count an embedded object as one character.
import type Quill from 'quill';
import { Delta } from 'quill';
import type { RichTextDelta } from './RichTextDelta';

export class RichTextDocumentController {
  private delta: Delta;
  private editor: Quill | null = null;

  constructor(initial: RichTextDelta = { ops: [{ insert: '\n' }] }) {
    this.delta = new Delta(initial.ops);
  }

  /** The document as it is now. */
  get document(): Delta {
    return this.editor?.getContents() ?? this.delta;
  }

  /** The document's text with every embed as one blank, so that its offsets are the document's. */
  get rawText(): string {
    return this.document.ops
      .map((op) => (typeof op.insert === 'string' ? op.insert : op.insert === undefined ? '' : ' '))
      .join('');
  }

  replaceDocument(document: RichTextDelta): void {
    this.delta = new Delta(document.ops);
    if (this.editor === null) return;
    this.editor.setContents(this.delta, 'api');
    this.editor.setSelection(0, 0, 'silent');
  }

  /** A cursor standing at `index` stays in front of the inserted text. */
  insertText(index: number, text: string): void {
    if (this.editor !== null) {
      const cursor = this.editor.getSelection();
      this.editor.insertText(index, text, 'api');
      if (cursor !== null && cursor.index === index) this.editor.setSelection(index, 0, 'silent');
    } else this.delta = this.delta.compose(new Delta().retain(index).insert(text));
  }

  deleteText(index: number, length: number): void {
    if (this.editor !== null) this.editor.deleteText(index, length, 'api');
    else this.delta = this.delta.compose(new Delta().retain(index).delete(length));
  }

  /** Called by the editor view: it shows and edits this document until `detach`. */
  attach(editor: Quill): void {
    editor.setContents(this.delta, 'silent');
    this.editor = editor;
  }

  detach(): void {
    if (this.editor !== null) this.delta = this.editor.getContents();
    this.editor = null;
  }
}
