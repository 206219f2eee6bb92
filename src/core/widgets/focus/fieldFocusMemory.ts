import { useEffect, useRef, type RefObject } from 'react';

const _FIELD = 'input, textarea, [contenteditable="true"]';

/**
 * Remembers the text field of a region that had the focus last, so that the focus can go back to
 * it once a bar that took it (a countdown's Undo) has done its work.
 */
export function useFieldFocusMemory(ref: RefObject<HTMLElement | null>) {
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const root = ref.current;
    if (root === null) return;
    const remember = (event: FocusEvent) => {
      const field = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>(_FIELD) : null;
      if (field !== null && root.contains(field)) last.current = field;
    };
    root.addEventListener('focusin', remember);
    return () => root.removeEventListener('focusin', remember);
  }, [ref]);
  return {
    /** Focuses the remembered field; false when there is none, or it has gone. */
    restore(): boolean {
      const field = last.current;
      if (field === null || !field.isConnected) return false;
      field.focus();
      return field.ownerDocument.activeElement === field;
    },
  };
}
