import Box from '@mui/material/Box';
import { useCallback, useEffect, useMemo, useRef, useState, type SyntheticEvent } from 'react';
import { buildEmailDocument } from './buildEmailDocument';
import type { InlineImages } from './purifyEmailHtml';
import { openMessageLink } from './openMessageLink';

const INITIAL_HEIGHT = 80;
const XLINK = 'http://www.w3.org/1999/xlink';

export interface EmailBodyViewProps {
  /** The message's HTML as received. */
  html: string;
  allowRemote: boolean;
  darkBody?: boolean;
  /** The message's own pictures by Content-ID. */
  inlineImages?: InlineImages;
}

interface LinkLike {
  closest?(selector: string): Element | null;
}

function _linkTarget(event: Event): string | null {
  // The target lives in the frame's own realm, so `instanceof Element` would be false.
  const link = (event.target as LinkLike | null)?.closest?.('a, area') ?? null;
  if (link === null) return null;
  return link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '';
}

/**
 * A message body in a sandboxed frame that never runs script: the parent reads the frame's
 * document (same origin, no `allow-scripts`) to size the frame to its content and to open every
 * followed link outside the app instead of inside the frame.
 */
export function EmailBodyView({ html, allowRemote, darkBody = false, inlineImages }: EmailBodyViewProps) {
  const document = useMemo(
    () => buildEmailDocument(html, allowRemote, { darkBody, inlineImages }),
    [html, allowRemote, darkBody, inlineImages],
  );
  const [height, setHeight] = useState(INITIAL_HEIGHT);
  const detach = useRef<() => void>(() => {});

  useEffect(() => () => detach.current(), []);

  const onLoad = useCallback((event: SyntheticEvent<HTMLIFrameElement>) => {
    detach.current();
    const frameDocument = event.currentTarget.contentDocument;
    if (frameDocument === null || frameDocument.body === null) return;
    const body = frameDocument.body;
    const measure = () => {
      const value = Math.ceil(body.scrollHeight);
      if (value > 0) setHeight(value + 8);
    };
    const onLinkClick = (click: MouseEvent) => {
      const href = _linkTarget(click);
      if (href === null) return;
      click.preventDefault();
      if (click.type === 'click' || click.button === 1) openMessageLink(href);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(body);
    // Late images change the height; their load events do not bubble, so listen while capturing.
    frameDocument.addEventListener('load', measure, true);
    frameDocument.addEventListener('click', onLinkClick);
    frameDocument.addEventListener('auxclick', onLinkClick);
    detach.current = () => {
      observer?.disconnect();
      frameDocument.removeEventListener('load', measure, true);
      frameDocument.removeEventListener('click', onLinkClick);
      frameDocument.removeEventListener('auxclick', onLinkClick);
      detach.current = () => {};
    };
  }, []);

  return (
    <Box sx={{ height, width: '100%' }} data-testid="email-body">
      <iframe
        title="Message body"
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        srcDoc={document}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', colorScheme: 'light' }}
      />
    </Box>
  );
}
