// The HTML fragment of an editor document, formatted with inline styles as mail readers need:
// paragraphs, headings, lists, quotes and code blocks, every text HTML-encoded.
import type { RichTextAttributes, RichTextDelta } from './RichTextDelta';
import { isInlineImageUrl, isSafeLinkUrl } from './safeUrl';

/**
 * A run of text without a line break, or an embed object such as an image, with the attributes of
 * the op it came from.
 */
interface _Segment {
  insert: string | Record<string, unknown>;
  attributes: RichTextAttributes;
}

/**
 * One line of the document. `block` holds the attributes of the newline that ends it, because a
 * delta keeps headings, lists and quotes there and not on the text.
 */
interface _Line {
  segments: _Segment[];
  block: RichTextAttributes;
}

const _SIZES: Record<string, string> = { small: '0.75em', large: '1.5em', huge: '2.5em' };
// Colours as the editor writes them; anything else could break out of the style attribute.
const _COLOUR = /^(?:#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]{3,20})$/i;

/**
 * The ampersand goes first: replaced later, it would encode the `&` of `&lt;` again and give
 * `&amp;lt;`. Both quotes are encoded because the result also stands inside `src` and `href`.
 */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

function _lines(delta: RichTextDelta): _Line[] {
  const lines: _Line[] = [];
  let segments: _Segment[] = [];
  for (const op of delta.ops) {
    // Ops without an insert carry no content to write.
    if (op.insert === undefined) continue;
    const attributes = op.attributes ?? {};
    if (typeof op.insert !== 'string') {
      segments.push({ insert: op.insert, attributes });
      continue;
    }
    const parts = op.insert.split('\n');
    parts.forEach((part, index) => {
      if (part !== '') segments.push({ insert: part, attributes });
      // Each part but the last was followed by a newline. "a\nb" closes a line holding "a" and
      // leaves "b" open for the next op.
      if (index < parts.length - 1) {
        lines.push({ segments, block: attributes });
        // A new array, since the line just pushed keeps the old one.
        segments = [];
      }
    });
  }
  // Text after the last newline still gets a line, without block formats. A document that ends in
  // a newline gains no extra empty line.
  if (segments.length > 0) lines.push({ segments, block: {} });
  return lines;
}

function _inline({ insert, attributes: a }: _Segment): string {
  if (typeof insert !== 'string') {
    const image = insert.image;
    // An embed other than an image leaves a blank, so the words around it stay apart.
    if (typeof image !== 'string') return ' ';
    if (!/^https?:/i.test(image) && !isInlineImageUrl(image)) return '';
    return `<img src="${escapeHtml(image)}" style="max-width: 100%; object-fit: contain">`;
  }
  let html = escapeHtml(insert);
  // Each format wraps what is there already, so code is innermost and a link outermost: bold
  // italic "x" becomes `<em><strong>x</strong></em>`.
  if (a.code) html = `<code style="font-family: monospace">${html}</code>`;
  if (a.bold) html = `<strong>${html}</strong>`;
  if (a.italic) html = `<em>${html}</em>`;
  if (a.underline) html = `<u>${html}</u>`;
  if (a.strike) html = `<s>${html}</s>`;
  const styles: string[] = [];
  if (typeof a.color === 'string' && _COLOUR.test(a.color)) styles.push(`color: ${a.color}`);
  if (typeof a.size === 'string' && _SIZES[a.size]) styles.push(`font-size: ${_SIZES[a.size]}`);
  if (styles.length > 0) html = `<span style="${styles.join('; ')}">${html}</span>`;
  // A link with another scheme keeps its text and loses the link.
  if (typeof a.link === 'string' && isSafeLinkUrl(a.link))
    html = `<a href="${escapeHtml(a.link)}">${html}</a>`;
  return html;
}

function _content(line: _Line): string {
  const html = line.segments.map(_inline).join('');
  // A block with no content would collapse in the mail; the break keeps the blank line visible.
  return html === '' ? '<br>' : html;
}

function _listTag(block: RichTextAttributes): 'ol' | 'ul' | null {
  if (block.list === 'ordered') return 'ol';
  if (block.list === 'bullet') return 'ul';
  // Other list values fall through to the later branches of `deltaToHtml`.
  return null;
}

/** The HTML fragment of the document. */
export function deltaToHtml(delta: RichTextDelta): string {
  const lines = _lines(delta);
  const out: string[] = [];
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const list = _listTag(line.block);
    if (list !== null) {
      const items: string[] = [];
      // Neighbouring lines of the same kind share one list element; a bullet after a numbered item
      // ends the run and starts another list.
      for (; i < lines.length && _listTag(lines[i].block) === list; i++)
        items.push(`<li>${_content(lines[i])}</li>`);
      i--;
      out.push(`<${list}>${items.join('')}</${list}>`);
    } else if (line.block['code-block']) {
      const code: string[] = [];
      // Code lines share one `pre`, which keeps their newlines. Inline formats and embeds are left
      // out.
      for (; i < lines.length && lines[i].block['code-block']; i++)
        code.push(
          lines[i].segments.map((s) => (typeof s.insert === 'string' ? escapeHtml(s.insert) : '')).join(''),
        );
      i--;
      out.push(`<pre style="font-family: monospace">${code.join('\n')}</pre>`);
    } else if (line.block.blockquote) {
      out.push(
        `<blockquote style="border-left: 4px solid #ccc; padding-left: 16px">${_content(line)}</blockquote>`,
      );
    } else if (line.block.header === 1 || line.block.header === 2 || line.block.header === 3) {
      out.push(`<h${line.block.header}>${_content(line)}</h${line.block.header}>`);
    } else out.push(`<p>${_content(line)}</p>`);
  }
  return out.join('');
}
