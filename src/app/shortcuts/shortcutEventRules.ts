// Which key events the shortcut layer may act on, read from the DOM.

const _TEXT_INPUT_TYPES = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number', '']);

function _isEditableText(element: Element): boolean {
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (element instanceof HTMLInputElement) {
    return _TEXT_INPUT_TYPES.has(element.type) && !element.readOnly && !element.disabled;
  }
  if (element instanceof HTMLSelectElement) return !element.disabled;
  // The attribute, not `isContentEditable`, which needs layout some environments lack.
  const editable = element.getAttribute('contenteditable');
  return editable !== null && editable !== 'false';
}

/** Whether the focus lies in something the user types into (a field, the rich-text editor). */
export function isTextInputFocused(doc: Document = document): boolean {
  let element: Element | null = doc.activeElement;
  if (element === null || element === doc.body) return false;
  for (; element !== null; element = element.parentElement) if (_isEditableText(element)) return true;
  return false;
}

/** An input method is composing text: its keys belong to the composition. */
export function isComposing(event: KeyboardEvent): boolean {
  // 229 is what browsers report for keys an input method takes.
  return event.isComposing || event.keyCode === 229;
}

const _CONTROLS =
  'button, a[href], [role="button"], [role="link"], [role="menuitem"], [role="tab"], [role="checkbox"], [role="switch"], [role="option"]';

/** Enter on a focused button, link or other control presses that control: the key is not a shortcut. */
export function activatesControl(event: KeyboardEvent): boolean {
  if (event.key !== 'Enter') return false;
  const target = event.target;
  return target instanceof Element && target.closest(_CONTROLS) !== null;
}

/**
 * Whether a key event is the shell's: it comes from the page itself or from inside the shell,
 * not from a dialog or anything else drawn outside it (menus and popovers live in portals), and
 * no modal dialog is open.
 */
export function comesFromShell(event: KeyboardEvent, shell: HTMLElement): boolean {
  const target = event.target;
  if (!(target instanceof Node)) return false;
  const doc = shell.ownerDocument;
  // An open modal owns the keys, also those pressed before its focus trap took the focus.
  if (doc.querySelector('[aria-modal="true"]') !== null) return false;
  if (target === doc.body || target === doc.documentElement || target === doc) return true;
  if (!shell.contains(target)) return false;
  const element = target instanceof Element ? target : target.parentElement;
  return element?.closest('[role="dialog"], [role="alertdialog"], [aria-modal="true"]') == null;
}
