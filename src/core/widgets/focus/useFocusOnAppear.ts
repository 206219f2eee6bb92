import { useEffect, type RefObject } from 'react';

const _FIELD = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';
const _CONTROL = 'button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

/**
 * When the element appears, its first control takes the focus, unless the user is typing in a
 * field: a bar that comes with a selection is reached at once, and its name is read.
 */
export function useFocusOnAppear(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const active = element.ownerDocument.activeElement;
    if (active !== null && active.closest(_FIELD) !== null) return;
    element.querySelector<HTMLElement>(_CONTROL)?.focus();
  }, [ref]);
}
