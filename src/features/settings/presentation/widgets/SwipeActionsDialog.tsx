/*
 * Lets the user choose an action for each swipe direction from two lists in one dialog. Both lists
 * offer the same actions and differ in their label, current value and the side they report. A
 * choice goes straight to the parent, and the mark moves once the parent passes the new value
 * back; no draft is kept, so closing discards nothing.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import { SwipeAction } from '../../../mail';
import { swipeActionLook } from '../../../mail/ui';
import { accentText } from './settingsAccent';
import { ChoiceOption } from './ChoiceOption';
import { SectionHeader } from '../../../../core/widgets/SectionHeader';

function _SwipePickerSection(props: {
  label: string;
  /**
   * Names the group for assistive technology through its header, so it must be unique on the page.
   */
  id: string;
  current: SwipeAction;
  onChange(a: SwipeAction): void;
}) {
  // Label and icon are looked up per action, so each value in `SwipeAction.values` needs an entry
  // in `swipeActionLook`.
  return (
    <>
      <SectionHeader id={props.id} title={props.label} />
      <List component="div" role="group" aria-labelledby={props.id}>
        {SwipeAction.values.map((action) => (
          <ChoiceOption
            key={action}
            title={swipeActionLook[action].label}
            icon={swipeActionLook[action].Icon}
            selected={action === props.current}
            onClick={() => props.onChange(action)}
          />
        ))}
      </List>
    </>
  );
}

export interface SwipeActionsDialogProps {
  right: SwipeAction;
  left: SwipeAction;
  /**
   * Called on each pick, before the dialog closes.
   */
  onChange(side: 'right' | 'left', action: SwipeAction): void;
  onClose(): void;
}

/** Both swipe sides; it follows the stored values and stays open until "Done". */
export function SwipeActionsDialog({ right, left, onChange, onClose }: SwipeActionsDialogProps) {
  // Each section's callback is bound to its side here. The sides are independent, so both may hold
  // the same action.
  return (
    <Dialog open onClose={onClose} aria-labelledby="swipe-actions-title" fullWidth maxWidth="xs">
      <DialogTitle id="swipe-actions-title">Swipe actions</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <_SwipePickerSection
          id="swipe-right-label"
          label="Swipe right"
          current={right}
          onChange={(action) => onChange('right', action)}
        />
        <_SwipePickerSection
          id="swipe-left-label"
          label="Swipe left"
          current={left}
          onChange={(action) => onChange('left', action)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={(theme) => ({ color: accentText(theme) })}>
          Done
        </Button>
      </DialogActions>
    </Dialog>
  );
}
