import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { generateSieveScript } from '../../data/generateSieveScript';
import type { FilterRule } from '../../domain/models/FilterRule';
import type { SieveScript } from '../../domain/models/SieveScript';
import { sieveScriptContentProvider } from '../queries/sieveScriptContentProvider';
import { TarvoConfirmDialog } from '../../../../core/widgets/dialogs/TarvoConfirmDialog';
import { VisualRuleBuilder } from '../widgets/VisualRuleBuilder';
import {
  saveFilterCommand,
  validateFilterCommand,
  type SaveFilterTarget,
} from '../commands/filterEditorCommands';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { Screen } from '../../../../core/screen/Screen';
import { screenAction } from '../../../../core/screen/screenAction';

export interface SieveEditorPageProps {
  /** Absent for a new filter. */
  script?: SieveScript;
  onClose(): void;
}

const VISUAL = 0;
const RAW = 1;

const REPLACE_QUESTION = {
  title: 'Replace script?',
  text: 'The script text will be replaced by the text generated from the visual rules.',
  action: 'Replace',
};

/** Creates a filter, or replaces an existing one's text (and name), from rules or raw Sieve text. */
export function SieveEditorPage({ script, onClose }: SieveEditorPageProps) {
  const context = useCommandContext();
  const [tab, setTab] = useState(VISUAL);
  const [name, setName] = useState(script?.name ?? '');
  const [raw, setRaw] = useState('');
  const [rules, setRules] = useState<readonly FilterRule[]>([]);
  const [saving, setSaving] = useState(false);
  // The text this editor last generated into the raw field: replacing it loses nothing typed.
  const lastGenerated = useRef<string | null>(null);

  const _isEditing = script !== undefined;
  const content = useQuery({
    ...sieveScriptContentProvider(context.account, script?.id ?? ''),
    enabled: _isEditing,
  });
  // _loadExistingContent: the stored text arrives once; later reloads never overwrite typing.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current || typeof content.data !== 'string') return;
    loaded.current = true;
    setRaw(content.data);
  }, [content.data]);

  const _savesGenerated = () => tab === VISUAL && rules.length > 0;
  const _getCurrentScript = () =>
    _savesGenerated() ? { text: generateSieveScript(rules), rules } : { text: raw };

  /** Puts the generated text into the raw field, asking first when that would lose other text. */
  async function _replaceRawWithGenerated(): Promise<boolean> {
    const generated = generateSieveScript(rules);
    const losesText = raw.trim() !== '' && raw !== generated && raw !== lastGenerated.current;
    if (losesText && !(await TarvoConfirmDialog.ask(context.showDialog, REPLACE_QUESTION))) return false;
    lastGenerated.current = generated;
    setRaw(generated);
    return true;
  }

  async function _onTabChanged(next: number) {
    if (tab === VISUAL && next === RAW && rules.length > 0 && !(await _replaceRawWithGenerated())) return;
    setTab(next);
  }

  const saveTarget: SaveFilterTarget = {
    script,
    name,
    ..._getCurrentScript(),
    confirmText: async () => !_savesGenerated() || (await _replaceRawWithGenerated()),
  };

  return (
    <Screen
      size="fill"
      title={_isEditing ? 'Edit Filter' : 'New Filter'}
      onBack={onClose}
      actions={[
        screenAction(validateFilterCommand, _getCurrentScript(), { disabled: saving }),
        screenAction(saveFilterCommand, saveTarget, {
          disabled: saving,
          onPendingChange: setSaving,
          onDone: (saved) => saved && onClose(),
        }),
      ]}
      below={
        <Tabs value={tab} onChange={(_, next: number) => void _onTabChanged(next)} variant="fullWidth">
          <Tab label="Visual Builder" id="sieve-tab-visual" aria-controls="sieve-panel-visual" />
          <Tab label="Raw Script" id="sieve-tab-raw" aria-controls="sieve-panel-raw" />
        </Tabs>
      }
    >
      <Box sx={{ px: 2, pt: 2 }}>
        <TextField
          label="Filter name"
          placeholder="My filter rule"
          fullWidth
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
      </Box>
      {tab === VISUAL ? (
        <Box
          role="tabpanel"
          id="sieve-panel-visual"
          aria-labelledby="sieve-tab-visual"
          sx={{ flex: 1, minHeight: 0 }}
        >
          <VisualRuleBuilder rules={rules} onChanged={setRules} />
        </Box>
      ) : (
        <Box
          role="tabpanel"
          id="sieve-panel-raw"
          aria-labelledby="sieve-tab-raw"
          sx={{ flex: 1, display: 'flex', p: 2, minHeight: 0 }}
        >
          <TextField
            multiline
            fullWidth
            minRows={12}
            placeholder="Enter Sieve script..."
            value={raw}
            onChange={(event) => setRaw(event.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': 'Sieve script', spellCheck: false },
              input: { sx: { fontFamily: 'monospace', fontSize: '13pt', alignItems: 'flex-start' } },
            }}
          />
        </Box>
      )}
    </Screen>
  );
}
