// Tab moves focus on, as in any other field; Ctrl+Tab (and Ctrl+Shift+Tab) does what Tab did in the
// editor: indents a list or a quote, types a tab, outdents.
import Quill from 'quill';

const _TAB_BINDINGS = ['indent', 'outdent', 'remove tab', 'tab', 'indent code-block', 'outdent code-block'];

const _defaults = (Quill.import('modules/keyboard') as { DEFAULTS: { bindings: Record<string, object> } })
  .DEFAULTS.bindings;

export const tabKeyBindings = Object.fromEntries(
  _TAB_BINDINGS.flatMap((name) => [
    [name, false],
    [`${name} with ctrl`, { ..._defaults[name], ctrlKey: true }],
  ]),
);
