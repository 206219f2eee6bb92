// The filter being edited: its name, its rules or raw text, and the tab that says which is saved.
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import type { CommandContext } from '../../../../core/commands/CommandContext';
import { CreateAttempt } from '../../../../core/jmap/CreateAttempt';
import { TarvoConfirmDialog } from '../../../../core/widgets/dialogs/TarvoConfirmDialog';
import { generateSieveScript } from '../../data/generateSieveScript';
import type { FilterRule } from '../../domain/models/FilterRule';
import type { SieveScript } from '../../domain/models/SieveScript';
import type { SaveFilterTarget } from '../commands/filterEditorCommands';
import { sieveScriptContentProvider } from '../queries/sieveScriptContentProvider';

export const VISUAL = 0;
export const RAW = 1;

const REPLACE_QUESTION = {
  title: 'Replace script?',
  text: 'The script text will be replaced by the text generated from the visual rules.',
  action: 'Replace',
};

export function useFilterDraft(context: CommandContext, script: SieveScript | undefined) {
  const [tab, setTab] = useState(VISUAL);
  const [name, setName] = useState(script?.name ?? '');
  const [raw, setRaw] = useState('');
  const [rules, setRules] = useState<readonly FilterRule[]>([]);
  // The text this editor last generated into the raw field: replacing it loses nothing typed.
  const lastGenerated = useRef<string | null>(null);
  const [attempt] = useState(() => new CreateAttempt());

  const content = useQuery({
    ...sieveScriptContentProvider(context.account, script?.id ?? ''),
    enabled: script !== undefined,
  });
  // The stored text arrives once; later reloads never overwrite typing.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current || typeof content.data !== 'string') return;
    loaded.current = true;
    setRaw(content.data);
  }, [content.data]);

  // A stored text still loading, or that failed to load, is text the generated one would replace unseen.
  const storedTextMissing = script !== undefined && content.data === undefined;
  const savesGenerated = () => tab === VISUAL && rules.length > 0;
  const currentScript = savesGenerated() ? { text: generateSieveScript(rules), rules } : { text: raw };

  /** Puts the generated text into the raw field, asking first when that would lose other text. */
  async function replaceRawWithGenerated(): Promise<boolean> {
    const generated = generateSieveScript(rules);
    const losesText =
      storedTextMissing || (raw.trim() !== '' && raw !== generated && raw !== lastGenerated.current);
    if (losesText && !(await TarvoConfirmDialog.ask(context.showDialog, REPLACE_QUESTION))) return false;
    lastGenerated.current = generated;
    setRaw(generated);
    return true;
  }

  const saveTarget: SaveFilterTarget = {
    script,
    name,
    ...currentScript,
    confirmText: async () => !savesGenerated() || (await replaceRawWithGenerated()),
    attempt,
  };

  return {
    /** Why the stored text is not in the raw field: null when it is, or when there is none. */
    loadFailure: content.isError ? content.error : null,
    retryLoad: () => void content.refetch(),
    tab,
    name,
    setName,
    raw,
    setRaw,
    rules,
    setRules,
    currentScript,
    saveTarget,
    async changeTab(next: number) {
      if (tab === VISUAL && next === RAW && rules.length > 0 && !(await replaceRawWithGenerated())) return;
      setTab(next);
    },
  };
}
