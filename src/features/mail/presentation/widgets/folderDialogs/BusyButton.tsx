import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

/** A filled dialog button that shows a small spinner instead of its label while busy. */
export function BusyButton({ busy, children, disabled, ...rest }: ButtonProps & { busy: boolean }) {
  return (
    <Button variant="contained" disabled={busy || disabled} aria-busy={busy} {...rest}>
      {busy ? <CircularProgress size={18} color="inherit" aria-label={String(children)} /> : children}
    </Button>
  );
}
