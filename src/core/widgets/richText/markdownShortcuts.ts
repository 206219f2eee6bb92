// Markdown-style typing: "# " to "### " start headings (lists come with the editor), and text
// wrapped in *, **, __, ~ or ` becomes italic, bold, struck through or code once it is closed.
import type Quill from 'quill';

interface _Context {
  prefix: string;
}
interface _Range {
  index: number;
  length: number;
}

function _inline(key: string, pattern: RegExp, markers: number, format: string) {
  return {
    key,
    collapsed: true,
    prefix: pattern,
    handler(this: { quill: Quill }, range: _Range, context: _Context) {
      const match = pattern.exec(context.prefix);
      if (match === null) return true;
      const text = match[1];
      const typed = markers * 2 - 1; // the closing marker being typed is not in the document yet
      const start = range.index - text.length - typed;
      this.quill.deleteText(start, text.length + typed, 'user');
      this.quill.insertText(start, text, { [format]: true }, 'user');
      // Typing goes on unformatted after the closed span.
      this.quill.setSelection(start + text.length, 0, 'silent');
      this.quill.format(format, false, 'user');
      return false;
    },
  };
}

export const markdownShortcutBindings = {
  'markdown heading': {
    key: ' ',
    collapsed: true,
    format: { 'code-block': false, list: false, blockquote: false },
    prefix: /^#{1,3}$/,
    handler(this: { quill: Quill }, range: _Range, context: _Context) {
      const level = context.prefix.length;
      const start = range.index - level;
      this.quill.deleteText(start, level, 'user');
      this.quill.formatLine(start, 1, 'header', level, 'user');
      return false;
    },
  },
  'markdown bold stars': _inline('*', /\*\*([^*\s](?:[^*]*[^*\s])?)\*$/, 2, 'bold'),
  'markdown bold underscores': _inline('_', /__([^_\s](?:[^_]*[^_\s])?)_$/, 2, 'bold'),
  'markdown italic': _inline('*', /(?:^|[^*])\*([^*\s](?:[^*]*[^*\s])?)$/, 1, 'italic'),
  'markdown strike': _inline('~', /~([^~\s](?:[^~]*[^~\s])?)$/, 1, 'strike'),
  'markdown code': _inline('`', /`([^`\s](?:[^`]*[^`\s])?)$/, 1, 'code'),
};
