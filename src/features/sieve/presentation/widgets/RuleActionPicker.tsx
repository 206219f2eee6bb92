/*
 * Renders one rule action as a type menu, a text field where the type has text, and a remove
 * button. It holds no state: the ruleLabels helpers derive what is shown from `action` and build
 * the action that an edit reports through onChanged.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';
import { readableFieldSx } from '../../../../core/theme/toneColors';
import type { RuleAction } from '../../domain/models/RuleAction';
import { actionFieldError } from '../../domain/models/ruleFieldErrors';
import { ACTION_TYPE_LABELS, actionForType, actionText, actionTypeKey, withActionText } from './ruleLabels';

export interface RuleActionPickerProps {
  /**
   * Owned by the parent: an edit shows only once it comes back through this prop.
   */
  action: RuleAction;
  onChanged(action: RuleAction): void;
  onRemove(): void;
}

/** One action: its type, and its text for the kinds that carry one. */
export function RuleActionPicker({ action, onChanged, onRemove }: RuleActionPickerProps) {
  // Choosing another type builds an action from the type alone, so typed text does not carry over:
  // from Move to folder with "X", Redirect starts with an empty address.
  const shownKey = actionTypeKey(action);
  // Null for an action without text, such as Keep, and the field is then left out. Empty text is
  // not null, so the field stays.
  const text = actionText(action);
  // One value does two jobs: when it is not null it marks the field as wrong and is the message
  // below it.
  const error = actionFieldError(action);
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', flexWrap: 'wrap' }}>
      <TextField
        select
        size="small"
        label="Action"
        sx={[readableFieldSx, { width: 170 }]}
        value={shownKey}
        onChange={(event) => {
          // Re-selecting the shown type keeps a typed value.
          if (event.target.value !== shownKey) onChanged(actionForType(event.target.value));
        }}
      >
        {ACTION_TYPE_LABELS.map(([key, label]) => (
          <MenuItem key={key} value={key}>
            {label}
          </MenuItem>
        ))}
      </TextField>
      {text !== null && (
        <TextField
          size="small"
          type={text.type}
          label={text.hint}
          error={error !== null}
          helperText={error}
          sx={[readableFieldSx, { flex: 1, minWidth: 140 }]}
          value={text.text}
          onChange={(event) => onChanged(withActionText(action, event.target.value))}
        />
      )}
      <LazyTooltip title="Remove action">
        <IconButton aria-label="Remove action" onClick={onRemove}>
          <DeleteOutlineIcon />
        </IconButton>
      </LazyTooltip>
    </Box>
  );
}
