/*
 * Edits a list of filter rules without keeping any state. An edit in a row goes to its card, which
 * copies the rule with one part replaced; the builder then copies the rule list around that rule
 * and hands it to the outer onChanged. The caller has to pass the new list back as `rules`, or the
 * next edit starts from the old one and the earlier edit is lost. Rules, conditions and actions
 * are all addressed by position.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';
import { readableFieldSx } from '../../../../core/theme/toneColors';
import Typography from '@mui/material/Typography';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { FilterRule } from '../../domain/models/FilterRule';
import { KEEP_ACTION } from '../../domain/models/RuleAction';
import { DEFAULT_RULE_CONDITION } from '../../domain/models/RuleCondition';
import { RuleActionPicker } from './RuleActionPicker';
import { RuleConditionRow } from './RuleConditionRow';

export interface VisualRuleBuilderProps {
  rules: readonly FilterRule[];
  /**
   * Gets the complete list, not a difference; removing the last remaining rule reports an empty
   * array.
   */
  onChanged(rules: FilterRule[]): void;
}

// Copy-on-write: the lists received are never changed in place.
const _replaceAt = <T,>(list: readonly T[], index: number, item: T): T[] =>
  list.map((current, at) => (at === index ? item : current));
/**
 * Later entries move up by one: removing index 0 from [A, B, C] gives [B, C]. An index outside the
 * list gives a copy with the same entries.
 */
const _removeAt = <T,>(list: readonly T[], index: number): T[] => list.filter((_, at) => at !== index);

/** The editor's rules, one card each; every edit hands a whole new list to `onChanged`. */
export function VisualRuleBuilder({ rules, onChanged }: VisualRuleBuilderProps) {
  // Looked up once and passed down, instead of once in each card.
  const captionColor = useTarvoContextColors().textSecondary;
  // The number is the current count plus one, so names can repeat and must not serve as
  // identifiers. The default condition and action are shared by all new rules, which works because
  // an edit puts another object in their place and leaves them as they are.
  const _addRule = () =>
    onChanged([
      ...rules,
      new FilterRule(`Rule ${rules.length + 1}`, [DEFAULT_RULE_CONDITION], [KEEP_ACTION], 'allof'),
    ]);
  // The index belongs to the `rules` of this render, the same list the copy is made from.
  const _updateRule = (index: number, rule: FilterRule) => onChanged(_replaceAt(rules, index, rule));
  const _removeRule = (index: number) => onChanged(_removeAt(rules, index));
  // The keys are positions, since names can repeat. A key made from the name would also remount
  // the card at each typed letter, and the name field would lose its focus. The cards and rows
  // hold no state of their own, so after a removal the next rule simply takes over the slot.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto', p: 2 }}>
      {rules.map((rule, index) => (
        <_RuleCard
          key={`rule-${index}`}
          rule={rule}
          captionColor={captionColor}
          onChanged={(changed) => _updateRule(index, changed)}
          onRemove={() => _removeRule(index)}
        />
      ))}
      <Button variant="outlined" startIcon={<AddIcon />} onClick={_addRule} sx={{ alignSelf: 'flex-start' }}>
        Add Rule
      </Button>
    </Box>
  );
}

interface _RuleCardProps {
  rule: FilterRule;
  captionColor: string;
  /**
   * Takes the whole changed rule; the builder has already bound its index.
   */
  onChanged(rule: FilterRule): void;
  onRemove(): void;
}

/**
 * Turns each control's edit into a copy of the rule, without knowing the rule's place in the list.
 * An empty name labels the section "Unnamed rule", because `||` also replaces an empty string.
 */
function _RuleCard({ rule, captionColor, onChanged, onRemove }: _RuleCardProps) {
  // Gives the condition and action headings one look; it is called as a function, not rendered as
  // a component.
  const caption = (text: string) => (
    <Typography variant="labelMedium" component="h3" sx={{ color: captionColor }}>
      {text}
    </Typography>
  );
  // An operator other than 'anyof' is shown as All. The add buttons append to the end, so the
  // positions of existing rows stay the same. No minimum is kept: a rule may lose all its
  // conditions and actions and still remain.
  return (
    <Card variant="outlined" component="section" aria-label={rule.name || 'Unnamed rule'}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <TextField
            size="small"
            label="Rule name"
            fullWidth
            sx={readableFieldSx}
            value={rule.name}
            onChange={(event) => onChanged(rule.copyWith({ name: event.target.value }))}
          />
          <LazyTooltip title="Remove rule">
            <IconButton aria-label="Remove rule" color="error" onClick={onRemove}>
              <DeleteIcon />
            </IconButton>
          </LazyTooltip>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
          <Typography variant="bodyMedium">Match </Typography>
          <ToggleButtonGroup
            size="small"
            exclusive
            aria-label="Match conditions"
            value={rule.conditionOperator === 'anyof' ? 'anyof' : 'allof'}
            onChange={(_, operator: string | null) => {
              // An exclusive group reports null when the selected button is clicked again.
              // Skipping it keeps one of the two selected: a click on All while All is shown
              // changes nothing.
              if (operator !== null) onChanged(rule.copyWith({ conditionOperator: operator }));
            }}
          >
            <ToggleButton value="allof">All</ToggleButton>
            <ToggleButton value="anyof">Any</ToggleButton>
          </ToggleButtonGroup>
          <Typography variant="bodyMedium"> conditions</Typography>
        </Box>
        {caption('Conditions')}
        {rule.conditions.map((condition, index) => (
          <RuleConditionRow
            key={index}
            condition={condition}
            onChanged={(changed) =>
              onChanged(rule.copyWith({ conditions: _replaceAt(rule.conditions, index, changed) }))
            }
            onRemove={() => onChanged(rule.copyWith({ conditions: _removeAt(rule.conditions, index) }))}
          />
        ))}
        <Button
          startIcon={<AddIcon />}
          sx={{ alignSelf: 'flex-start' }}
          onClick={() =>
            onChanged(rule.copyWith({ conditions: [...rule.conditions, DEFAULT_RULE_CONDITION] }))
          }
        >
          Add condition
        </Button>
        <Divider />
        {caption('Actions')}
        {rule.actions.map((action, index) => (
          <RuleActionPicker
            key={index}
            action={action}
            onChanged={(changed) =>
              onChanged(rule.copyWith({ actions: _replaceAt(rule.actions, index, changed) }))
            }
            onRemove={() => onChanged(rule.copyWith({ actions: _removeAt(rule.actions, index) }))}
          />
        ))}
        <Button
          startIcon={<AddIcon />}
          sx={{ alignSelf: 'flex-start' }}
          onClick={() => onChanged(rule.copyWith({ actions: [...rule.actions, KEEP_ACTION] }))}
        >
          Add action
        </Button>
      </CardContent>
    </Card>
  );
}
