/*
 * A row with a button at each end and an optional title that fills the space between. It holds no
 * date or position of its own: a press calls the caller's handler, and the caller renders it again
 * with a new title.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';

/**
 * Each label serves as both the tooltip and the accessible name of its icon-only button, so it
 * should say where the press leads, as "Next week" does.
 */
export interface ViewNavigationHeaderProps {
  previousLabel: string;
  nextLabel: string;
  onPrevious(): void;
  onNext(): void;
  /** The view's own title between the buttons, when it has one. */
  title?: string;
}

/** The previous and next buttons of a view, with its title centred between them. */
export function ViewNavigationHeader({
  previousLabel,
  nextLabel,
  onPrevious,
  onNext,
  title,
}: ViewNavigationHeaderProps) {
  // Without a title an empty stretching box takes its place, which keeps the next button at the
  // right edge. The title is a polite live region, so a screen reader can announce the new range
  // after a step.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 1, py: 0.5 }}>
      <LazyTooltip title={previousLabel}>
        <IconButton aria-label={previousLabel} onClick={onPrevious}>
          <ChevronLeftIcon />
        </IconButton>
      </LazyTooltip>
      {title === undefined ? (
        <Box sx={{ flex: 1 }} />
      ) : (
        <Typography
          variant="titleMedium"
          component="h2"
          aria-live="polite"
          sx={{
            flex: 1,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </Typography>
      )}
      <LazyTooltip title={nextLabel}>
        <IconButton aria-label={nextLabel} onClick={onNext}>
          <ChevronRightIcon />
        </IconButton>
      </LazyTooltip>
    </Box>
  );
}
