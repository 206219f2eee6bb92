// Plain text with its web and e-mail addresses as links that open outside the app. The text stays
// text: nothing in it is read as markup.
import Link from '@mui/material/Link';
import { find } from 'linkifyjs';
import { Fragment } from 'react';
import { openableLink } from '../html/openMessageLink';

export interface TextPiece {
  readonly text: string;
  /** The address the piece opens, or null for plain text. */
  readonly href: string | null;
}

/** The text cut into plain pieces and links (http, https and mailto only), in order. */
export function textPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const found of find(text)) {
    const href = openableLink(found.href);
    if (href === null) continue;
    if (found.start > at) pieces.push({ text: text.slice(at, found.start), href: null });
    pieces.push({ text: text.slice(found.start, found.end), href });
    at = found.end;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), href: null });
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
        target="_blank"
        rel="noopener noreferrer"
        sx={{ color: linkColor, textDecorationColor: 'currentColor' }}
      >
        {piece.text}
      </Link>
    ),
  );
}
