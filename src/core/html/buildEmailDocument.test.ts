// @vitest-environment jsdom
import { buildEmailDocument, emailContentSecurityPolicy } from './buildEmailDocument';

/**
 * Reads up to the next double quote, which works because the policy itself quotes its keywords
 * with single quotes. Without a match it gives an empty string, which fails the comparisons below.
 */
function policyOf(document: string): string {
  return /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(document)?.[1] ?? '';
}

describe('buildEmailDocument', () => {
  it.each([
    [false, 'img-src data: blob: cid:; media-src data: blob: cid:;'],
    [true, 'img-src https: http: data: blob: cid:; media-src https: http: data: blob: cid:;'],
  ])('with remote content %s the policy lists the image and media sources', (allowRemote, sources) => {
    const policy = policyOf(buildEmailDocument('<p>x</p>', allowRemote));
    expect(policy).toBe(emailContentSecurityPolicy(allowRemote));
    expect(policy).toContain(sources);
    // This pattern is anchored at the start and the next at the end, so the fixed directives are
    // pinned for both values of the flag and only the sources between them vary.
    expect(policy).toMatch(/^default-src 'none'; script-src 'none'; style-src 'unsafe-inline';/);
    expect(policy).toMatch(/font-src data:; form-action 'none'; base-uri 'none'; frame-src 'none'$/);
  });

  it('is a light page whatever the theme, with the wide-content rules in order', () => {
    const document = buildEmailDocument('<p>x</p>', false);
    const rules = [
      ':root { color-scheme: light; }',
      'background: #ffffff; color: #16202e;',
      'img, video {',
      'table {',
      '* {',
      'a { color: #2f6df6; }',
    ];
    // A missing rule gives -1 and fails the check below; 0 is ruled out too, as the document opens
    // with its doctype.
    const positions = rules.map((rule) => document.indexOf(rule));
    expect(positions.every((position) => position > 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // Only the dark rules use this word, so its absence shows that they are left out by default.
    expect(document).not.toContain('invert');
    expect(buildEmailDocument('<p>x</p>', false, { darkBody: true })).toContain('invert');
  });

  // The script goes together with its content, and joining the parts with line breaks puts the
  // body on a line of its own.
  it('puts the prepared body between the body tags, after the head', () => {
    const document = buildEmailDocument('<p>Hello</p><script>x()</script>', false);
    expect(document.startsWith('<!DOCTYPE html>\n<html>\n<head>\n<meta charset="utf-8">')).toBe(true);
    expect(document).toContain('<body>\n<p>Hello</p>\n</body>\n</html>');
  });

  // Each case names a trace that must be gone from the body. Some samples get past the pattern
  // pass on purpose: the entity-encoded URL reads as javascript: only once the DOM has decoded it,
  // and the handler after a slash has no blank before it.
  it.each([
    ['an entity-encoded javascript: URL', '<a href="&#106;avascript:alert(1)">x</a>', 'javascript'],
    ['an unquoted javascript: URL', '<a href=javascript:alert(1)>x</a>', 'javascript'],
    [
      'a handler without a blank before it',
      '<img/src="data:image/png;base64,AA"/onerror=alert(1)>',
      'onerror',
    ],
    ['a data: link', '<a href="data:text/html,<b>x</b>">x</a>', 'data:text'],
    ['a relative image that would load from the app', '<img src="/api/logout">', '/api/logout'],
    ['a form with its controls', '<form><input name=q><button>Go</button></form>', '<input'],
    ['a base element', '<base href="https://evil.test/">x', '<base'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test">x', 'refresh'],
    ['a style sheet link', '<link rel="stylesheet" href="https://evil.test/a.css">x', 'evil'],
    [
      'an SVG script',
      '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
      'alert',
    ],
    [
      'an import in a style element',
      '<style>@import "https://evil.test/a.css"; p { color: red }</style>',
      '@import',
    ],
  ])('removes %s', (_case, html, trace) => {
    // Remote content is allowed here, so a trace cannot vanish merely because fetching is off.
    // Only the text after the body tag is searched, which keeps the head's own markup out of the
    // result.
    const body = buildEmailDocument(html, true).split('<body>')[1];
    expect(body).not.toContain(trace);
  });

  // These are the different places a fetch can hide: attributes, srcset candidates, inline styles
  // and style elements. In the escaped case the CSS text holds "\75 rl(", where hex 75 is the
  // letter u and the blank ends the escape, so it has to be read as "url(" before it can be
  // judged.
  it.each([
    ['a remote image', '<img src="https://t.test/p.gif" alt="p">'],
    ['a remote srcset', '<img srcset="https://t.test/p.gif 2x, data:image/png;base64,AA 1x">'],
    ['a remote table background', '<table background="https://t.test/bg.png"><tr><td>x</td></tr></table>'],
    ['a remote style url()', '<div style="background: url(https://t.test/bg.png)">x</div>'],
    [
      'an escaped url() in a style element',
      '<style>div { background: \\75 rl(https://t.test/bg.png) }</style>',
    ],
    ['a remote picture source', '<picture><source srcset="https://t.test/a.webp"><img alt="a"></picture>'],
  ])('keeps %s only while remote content is allowed', (_case, html) => {
    const remote = (allowRemote: boolean) => buildEmailDocument(html, allowRemote).split('<body>')[1];
    // Looks for the bare host, so a leftover in any spelling of the address fails.
    expect(remote(false)).not.toContain('t.test');
    expect(remote(true)).toContain('https://t.test/');
  });

  // Remote content is off, yet the web link stays: a link is followed by the reader, not fetched
  // by the page, so its schemes are checked without regard to the flag.
  it('keeps ordinary links, inline images and layout attributes', () => {
    const body = buildEmailDocument(
      '<table width="600" align="center"><tr><td><a href="mailto:a@x.test">mail</a> <a href="https://x.test/p">web</a> ' +
        '<img src="data:image/png;base64,AAAA" width="20"></td></tr></table>',
      false,
    );
    expect(body).toContain('width="600"');
    expect(body).toContain('href="mailto:a@x.test"');
    expect(body).toContain('href="https://x.test/p"');
    expect(body).toContain('src="data:image/png;base64,AAAA"');
  });
});
