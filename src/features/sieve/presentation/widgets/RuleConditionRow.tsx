/*
 * Renders one condition of a rule as two menus, a value field and a remove button, and adds a
 * header name field while the chosen field is "header". Nothing is stored here: an edit is
 * reported as a copy made with copyWith that names only the changed part, and the parent has to
 * pass that copy back as `condition` for it to show.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';
import { readableFieldSx } from '../../../../core/theme/toneColors';
import type { RuleCondition } from '../../domain/models/RuleCondition';
import { COMPARATOR_LABELS, CONDITION_FIELD_LABELS, knownKey } from './ruleLabels';

export interface RuleConditionRowProps {
  condition: RuleCondition;
  onChanged(condition: RuleCondition): void;
  /**
   * Carries no position: the parent binds the index when it passes the callback.
   */
  onRemove(): void;
}

// The menus are this wide, so the header name line can start under the comparator.
const FIELD_WIDTH = 120;

/**
 * Builds both menus, which differ only in label, items and handler. It is called as a plain
 * function and uses no hooks. Each item is a pair: the first part is the key given to onChosen,
 * the second the text the user sees.
 */
function _menu(
  label: string,
  items: readonly (readonly [string, string])[],
  value: string,
  onChosen: (key: string) => void,
) {
  // MUI expects the value of a select to match one of its items, so the callers pass the
  // condition's value through knownKey first.
  return (
    <TextField
      select
      size="small"
      label={label}
      sx={[readableFieldSx, { width: FIELD_WIDTH }]}
      value={value}
      onChange={(event) => onChosen(event.target.value)}
    >
      {items.map(([key, shown]) => (
        <MenuItem key={key} value={key}>
          {shown}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** One condition: field, comparator, value, and the header name for the field "header". */
export function RuleConditionRow({ condition, onChanged, onRemove }: RuleConditionRowProps) {
  // Switching the field away from "header" hides the header name but does not clear it, because
  // the copy names only `field`: "X-Spam" is there again after Header, From, Header. From the sm
  // width up, the name field is indented by 120 + 8 = 128px, the menu's width plus the gap; below
  // that the margin is 0.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        {_menu(
          'Field',
          CONDITION_FIELD_LABELS,
          knownKey(CONDITION_FIELD_LABELS, condition.field, 'from'),
          (field) => onChanged(condition.copyWith({ field })),
        )}
        {_menu(
          'Comparator',
          COMPARATOR_LABELS,
          knownKey(COMPARATOR_LABELS, condition.comparator, 'contains'),
          (comparator) => onChanged(condition.copyWith({ comparator })),
        )}
        <TextField
          size="small"
          label="Value"
          sx={[readableFieldSx, { flex: 1, minWidth: 140 }]}
          value={condition.value}
          onChange={(event) => onChanged(condition.copyWith({ value: event.target.value }))}
        />
        <LazyTooltip title="Remove condition">
          <IconButton aria-label="Remove condition" onClick={onRemove}>
            <DeleteOutlineIcon />
          </IconButton>
        </LazyTooltip>
      </Box>
      {condition.field === 'header' && (
        <TextField
          size="small"
          label="Header name"
          placeholder="e.g. X-Spam-Score"
          slotProps={{ inputLabel: { shrink: true } }}
          sx={[readableFieldSx, { ml: { xs: 0, sm: `${FIELD_WIDTH + 8}px` } }]}
          value={condition.headerName ?? ''}
          onChange={(event) => onChanged(condition.copyWith({ headerName: event.target.value }))}
        />
      )}
    </Box>
  );
}
