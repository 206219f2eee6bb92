// Plain text with its web and e-mail addresses as links that open outside the app. The text stays
// text: nothing in it is read as markup. A link never reads as a host it does not open: an address
// with user-info ("https://bank.example@evil.example/") stays text, bidi controls show as their
// codes, and each link's title names the host it opens.
import Link from '@mui/material/Link';
import { find } from 'linkifyjs';
import { Fragment } from 'react';
import { openableLink } from '../html/openMessageLink';
import { visibleBidiControls } from '../utils/visibleBidiControls';

export interface TextPiece {
  readonly text: string;
  /** The address the piece opens, or null for plain text. */
  readonly href: string | null;
  /** Where the link leads (its host, or the address of a mailto: or tel: link). */
  readonly title?: string;
}

/** The link and where it leads, or null for an address that is not linked. */
function _link(found: string): { href: string; title: string } | null {
  const href = openableLink(found);
  if (href === null) return null;
  const url = new URL(href);
  if (url.username !== '' || url.password !== '') return null;
  const title = url.protocol === 'http:' || url.protocol === 'https:' ? url.host : decodeURI(url.pathname);
  return { href, title };
}

/** The text cut into plain pieces and links (http, https, mailto and tel only), in order. */
export function textPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  const plain = (to: number) =>
    to > at && pieces.push({ text: visibleBidiControls(text.slice(at, to)), href: null });
  let at = 0;
  for (const found of find(text)) {
    const link = _link(found.href);
    if (link === null) continue;
    plain(found.start);
    pieces.push({ text: visibleBidiControls(text.slice(found.start, found.end)), ...link });
    at = found.end;
  }
  plain(text.length);
  return pieces;
}

export function LinkifiedText({ text, linkColor }: { text: string; linkColor: string }) {
  return textPieces(text).map((piece, i) =>
    piece.href === null ? (
      <Fragment key={i}>{piece.text}</Fragment>
    ) : (
      <Link
        key={i}
        href={piece.href}
        title={piece.title}
        target="_blank"
        rel="noopener noreferrer"
        sx={{ color: linkColor, textDecorationColor: 'currentColor' }}
      >
        {piece.text}
      </Link>
    ),
  );
}
