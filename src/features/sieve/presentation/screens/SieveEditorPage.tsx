/*
 * Renders the filter editor as a view over a draft: the draft hook holds the name, rules, raw
 * text, chosen tab and load failure, and the fields and tabs write back to it. Validate and Save
 * are commands that receive their targets from the draft, and the page closes once a save has
 * succeeded. Only the chosen tab's panel is mounted, so anything that must survive a tab switch
 * belongs in the draft.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import type { SieveScript } from '../../domain/models/SieveScript';
import { VisualRuleBuilder } from '../widgets/VisualRuleBuilder';
import { saveFilterCommand, validateFilterCommand } from '../commands/filterEditorCommands';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { useCommandRuns } from '../../../../core/commands/useCommandRuns';
import { Screen } from '../../../../core/screen/Screen';
import { screenAction } from '../../../../core/screen/screenAction';
import { RAW, useFilterDraft, VISUAL } from '../state/useFilterDraft';
import { StoredTextNotice } from '../widgets/StoredTextNotice';

export interface SieveEditorPageProps {
  /** Absent for a new filter. */
  script?: SieveScript;
  /**
   * Called for Back, and after a save that answered true.
   */
  onClose(): void;
}

/** Creates a filter, or replaces an existing one's text (and name), from rules or raw Sieve text. */
export function SieveEditorPage({ script, onClose }: SieveEditorPageProps) {
  const context = useCommandContext();
  // Takes the command context as well as the script, since changing tabs may have to ask the user
  // before text is replaced.
  const draft = useFilterDraft(context, script);
  // Tracks the runs of Save apart from the action itself, so that Validate can be disabled while a
  // save is pending. The reverse does not hold: a running validation leaves Save enabled.
  const save = useCommandRuns(context);

  // The notice pointing to the raw tab needs a stored filter, no load failure and no rules. A
  // failed load shows its own notice above both panels instead, so the two never appear together.
  return (
    <Screen
      size="fill"
      title={script !== undefined ? 'Edit Filter' : 'New Filter'}
      onBack={onClose}
      actions={[
        screenAction(validateFilterCommand, draft.currentScript, { disabled: save.pending }),
        screenAction(saveFilterCommand, draft.saveTarget, {
          runs: save,
          // False means the save was refused, cancelled or failed; the editor then stays open with
          // the draft intact.
          onDone: (saved) => saved && onClose(),
        }),
      ]}
      below={
        <Tabs
          value={draft.tab}
          onChange={(_, next: number) => void draft.changeTab(next)}
          variant="fullWidth"
        >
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
          value={draft.name}
          onChange={(event) => draft.setName(event.target.value)}
        />
      </Box>
      {draft.loadFailure !== null && (
        <StoredTextNotice kind="failed" error={draft.loadFailure} onRetry={draft.retryLoad} />
      )}
      {draft.tab === VISUAL ? (
        <Box
          role="tabpanel"
          id="sieve-panel-visual"
          aria-labelledby="sieve-tab-visual"
          sx={{ flex: 1, minHeight: 0 }}
        >
          {script !== undefined && draft.loadFailure === null && draft.rules.length === 0 && (
            <StoredTextNotice kind="onRawTab" onShow={() => void draft.changeTab(RAW)} />
          )}
          <VisualRuleBuilder rules={draft.rules} onChanged={draft.setRules} />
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
            value={draft.raw}
            onChange={(event) => draft.setRaw(event.target.value)}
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
