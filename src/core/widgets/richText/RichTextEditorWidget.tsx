import Box from '@mui/material/Box';
import Quill from 'quill';
import 'quill/dist/quill.core.css';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useTarvoContextColors } from '../../theme/TarvoContextColors';
import { markdownShortcutBindings } from './markdownShortcuts';
import type { RichTextDocumentController } from './RichTextDocumentController';
import { RichTextToolbar, type RichTextFormats } from './RichTextToolbar';
import { tabKeyBindings } from './tabKeyBindings';

export interface RichTextEditorWidgetProps {
  /** Owned by the caller: the view edits its document and never disposes it. */
  controller: RichTextDocumentController;
  placeholder: string;
  autoFocus?: boolean;
  /** Inner margin around the text, in pixels. */
  padding?: number;
  /** Accessible name of the text area. */
  label: string;
  /** Called after each change the user makes to the text or its formatting. */
  onUserChange?: () => void;
  /**
   * Where a click on the blank space below the text puts the caret, given the document's text;
   * null leaves it where the browser puts it (after the last line).
   */
  blankClickCaret?: (text: string) => number | null;
}

const _FORMATS = [
  'bold',
  'italic',
  'underline',
  'strike',
  'code',
  'color',
  'size',
  'link',
  'header',
  'list',
  'blockquote',
  'code-block',
  'image',
];

/** The fixed formatting toolbar above a rich-text editor that fills the remaining height. */
export function RichTextEditorWidget({
  controller,
  placeholder,
  autoFocus = false,
  padding = 16,
  label,
  onUserChange,
  blankClickCaret,
}: RichTextEditorWidgetProps) {
  const host = useRef<HTMLDivElement>(null);
  const userChange = useRef(onUserChange);
  useEffect(() => {
    userChange.current = onUserChange;
  }, [onUserChange]);
  const editor = useRef<Quill | null>(null);
  const [formats, setFormats] = useState<RichTextFormats>({});
  const colors = useTarvoContextColors();

  useEffect(() => {
    const quill = new Quill(host.current!, {
      placeholder,
      formats: _FORMATS,
      modules: { toolbar: false, keyboard: { bindings: { ...markdownShortcutBindings, ...tabKeyBindings } } },
    });
    quill.root.setAttribute('aria-label', label);
    quill.root.setAttribute('aria-multiline', 'true');
    quill.root.setAttribute('role', 'textbox');
    quill.root.setAttribute('autocapitalize', 'sentences');
    controller.attach(quill);
    editor.current = quill;
    const update = () => setFormats(quill.getSelection() ? quill.getFormat() : {});
    const changed = (_change: unknown, _old: unknown, source: string) => {
      if (source === 'user') userChange.current?.();
    };
    quill.on('editor-change', update);
    quill.on('text-change', changed);
    if (autoFocus) quill.focus();
    return () => {
      quill.off('editor-change', update);
      quill.off('text-change', changed);
      controller.detach();
      editor.current = null;
    };
    // The editor is made once; the placeholder and label are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // A press below the last line lands on the editor's own element rather than on a line.
  function _onMouseDown(event: MouseEvent<HTMLDivElement>) {
    const quill = editor.current;
    if (quill === null || blankClickCaret === undefined || event.button !== 0) return;
    if (event.target !== quill.root) return;
    const caret = blankClickCaret(controller.rawText);
    if (caret === null) return;
    event.preventDefault();
    quill.focus();
    quill.setSelection(caret, 0, 'user');
  }

  function _format(name: string, value: unknown) {
    const quill = editor.current;
    if (quill === null) return;
    quill.focus();
    quill.format(name, value, 'user');
    setFormats(quill.getFormat());
  }

  const paragraph = { color: colors.textPrimary, fontSize: 14, lineHeight: 1.6, margin: '4px 0' };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <RichTextToolbar formats={formats} onFormat={_format} />
      <Box
        sx={{
          flex: 1,
          minHeight: 160,
          overflowY: 'auto',
          '& .ql-container': { fontFamily: 'inherit', fontSize: 14, height: '100%' },
          '& .ql-editor': { padding: `${padding}px`, minHeight: '100%', outline: 'none' },
          '& .ql-editor p, & .ql-editor li': paragraph,
          '& .ql-editor h1': {
            ...paragraph,
            fontSize: 24,
            fontWeight: 700,
            lineHeight: 1.3,
            margin: '16px 0 8px',
          },
          '& .ql-editor h2': {
            ...paragraph,
            fontSize: 20,
            fontWeight: 600,
            lineHeight: 1.3,
            margin: '12px 0 6px',
          },
          '& .ql-editor h3': {
            ...paragraph,
            fontSize: 17,
            fontWeight: 600,
            lineHeight: 1.3,
            margin: '8px 0 4px',
          },
          '& .ql-editor blockquote': {
            ...paragraph,
            color: colors.textSecondary,
            fontStyle: 'italic',
            borderLeft: '3px solid rgba(126, 200, 227, 0.5)',
            paddingLeft: '12px',
            margin: '6px 0',
          },
          '& .ql-editor code': {
            fontFamily: 'monospace',
            fontSize: 13,
            color: colors.accentText,
            bgcolor: colors.surfaceVariant,
            borderRadius: '3px',
            padding: '0 3px',
          },
          '& .ql-editor pre.ql-code-block-container': {
            fontFamily: 'monospace',
            bgcolor: colors.surfaceVariant,
            p: 1,
            borderRadius: '3px',
          },
          '& .ql-editor strong': { fontWeight: 700 },
          '& .ql-editor.ql-blank::before': {
            color: colors.textTertiary,
            fontStyle: 'normal',
            left: `${padding}px`,
            right: `${padding}px`,
          },
          '& .ql-editor img': { maxWidth: '100%' },
        }}
      >
        <div ref={host} onMouseDown={_onMouseDown} />
      </Box>
    </Box>
  );
}
