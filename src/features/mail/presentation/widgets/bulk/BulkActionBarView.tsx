import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from '../../../../../core/widgets/LazyTooltip';
import Typography from '@mui/material/Typography';
import { cloneElement, useId, useRef, type ReactElement } from 'react';
import { useFocusOnAppear } from '../../../../../core/widgets/focus/useFocusOnAppear';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';

/** One action button of the bar, drawn from a command. */
export interface BulkButton {
  readonly id: string;
  readonly title: string;
  readonly icon: ReactElement<{ fontSize?: 'small' }>;
  onClick(): void;
}

export interface BulkActionBarViewProps {
  count: number;
  onCancel: () => void;
  /** The actions for the selection, in order. */
  buttons: readonly BulkButton[];
}

function BarButton({
  title,
  icon,
  onClick,
  disabled,
}: {
  title: string;
  icon: ReactElement<{ fontSize?: 'small' }>;
  onClick: () => void;
  disabled: boolean;
}) {
  // Compact, so that the close button, the count and eight actions fit the 380 px list pane.
  const button = (
    <IconButton aria-label={title} onClick={onClick} disabled={disabled} size="small">
      {cloneElement(icon, { fontSize: 'small' })}
    </IconButton>
  );
  return (
    <LazyTooltip disableInteractive title={title}>
      {disabled ? <span>{button}</span> : button}
    </LazyTooltip>
  );
}

/** The bar over the list while messages are selected: the count and one action for all of them. */
export function BulkActionBarView({ count, onCancel, buttons }: BulkActionBarViewProps) {
  const colors = useTarvoContextColors();
  const none = count === 0;
  const bar = useRef<HTMLDivElement>(null);
  useFocusOnAppear(bar);
  const countId = useId();
  return (
    <Box
      ref={bar}
      role="toolbar"
      aria-label="Selected messages"
      aria-describedby={countId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: 0.5,
        gap: 0.25,
        minHeight: 48,
        bgcolor: colors.surfaceVariant,
        borderBottom: `1px solid ${colors.divider}`,
      }}
    >
      <BarButton title="Cancel selection" icon={<CloseIcon />} onClick={onCancel} disabled={false} />
      <Typography
        id={countId}
        variant="titleSmall"
        noWrap
        sx={{ flex: 1, minWidth: 0, pl: 0.5 }}
        aria-live="polite"
      >
        {count} selected
      </Typography>
      {buttons.map((button) => (
        <BarButton
          key={button.id}
          title={button.title}
          icon={button.icon}
          onClick={button.onClick}
          disabled={none}
        />
      ))}
    </Box>
  );
}
