import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore } from 'react';
import type { RunProgress } from '../jmap/RunProgress';

const _count = new Intl.NumberFormat('en');

/** "Working… 1,000 of 2,000" while a long run of requests is under way; nothing otherwise. */
export function RunProgressBar({ progress }: { progress: RunProgress }) {
  const count = useSyncExternalStore(progress.subscribe, progress.getSnapshot);
  if (count === null || count.total === 0) return null;
  const text = `Working… ${_count.format(count.done)} of ${_count.format(count.total)}`;
  return (
    <Paper
      role="status"
      elevation={3}
      sx={{
        position: 'fixed',
        top: 8,
        left: '50%',
        transform: 'translateX(-50%)',
        zIndex: (theme) => theme.zIndex.snackbar,
        px: 2,
        py: 1,
        minWidth: 220,
      }}
    >
      <Typography variant="body2">{text}</Typography>
      <LinearProgress
        variant="determinate"
        value={(count.done / count.total) * 100}
        aria-label="Progress"
        sx={{ mt: 0.5 }}
      />
    </Paper>
  );
}
