import { useRef } from 'react';
import { focusFirstOf, useFocusFallback } from '../../../../core/widgets/focus/focusRescue';
import type { SkipLink } from '../../../../core/widgets/focus/SkipLinks';
import { TAB_STOP_ROW } from '../widgets/messageList/rovingRows';

const _LIST = [TAB_STOP_ROW, 'h1'];
const _LIST_COMING = '[role="list"][aria-label="Messages"], [role="progressbar"]';
const _MESSAGE = ['article[aria-label="Message"]'];
const _FOLDERS = [
  'nav[aria-label="Mailboxes"] [aria-current="page"]',
  'nav[aria-label="Mailboxes"] [role="button"]',
];

/**
 * Where the focus goes in the mail area: the skip links to the list, the open message and the
 * folders, and the list's Tab stop (else the heading) when the focused element goes (an archived
 * message's pane, a bar that closed).
 */
export function useMailFocusPlaces(shown: { list: boolean; message: boolean; folders: boolean }) {
  const main = useRef<HTMLElement>(null);
  const focusIn = (selectors: readonly string[]) => () =>
    main.current !== null && focusFirstOf(main.current, selectors);
  useFocusFallback(main, () => {
    const root = main.current;
    if (root === null) return false;
    if (focusFirstOf(root, [TAB_STOP_ROW])) return true;
    // Rows still on their way (the list loading, or drawn after its first measure): wait for them.
    if (root.querySelector(_LIST_COMING) !== null) return false;
    return focusFirstOf(root, ['h1']);
  });
  const links: SkipLink[] = [
    ...(shown.list ? [{ label: 'Skip to message list', go: focusIn(_LIST) }] : []),
    ...(shown.message ? [{ label: 'Skip to message', go: focusIn(_MESSAGE) }] : []),
    ...(shown.folders ? [{ label: 'Skip to folders', go: focusIn(_FOLDERS) }] : []),
  ];
  return { main, links };
}
