import Fab from '@mui/material/Fab';
import { LazyTooltip } from '../widgets/LazyTooltip';
import type { ReactNode } from 'react';

export interface ScreenFabProps {
  /** Its name and tooltip. */
  label: string;
  icon: ReactNode;
  onClick(): void;
  disabled?: boolean;
}

/** A list screen's "create" button, floating in the screen's lower corner as a `Screen`'s overlay. */
export function ScreenFab({ label, icon, onClick, disabled = false }: ScreenFabProps) {
  return (
    // A disabled button takes no pointer events: no tooltip then.
    <LazyTooltip title={disabled ? '' : label}>
      <Fab
        color="primary"
        aria-label={label}
        disabled={disabled}
        onClick={onClick}
        sx={{ position: 'sticky', bottom: 24, alignSelf: 'flex-end', mr: 3, mb: 3 }}
      >
        {icon}
      </Fab>
    </LazyTooltip>
  );
}
