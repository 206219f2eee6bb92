import Typography from '@mui/material/Typography';

/** The error line under a dialog's content, in the theme's error colour. */
export function DialogErrorLine({ error }: { error: string | null }) {
  if (error === null) return null;
  return (
    <Typography role="alert" variant="bodySmall" color="error">
      {error}
    </Typography>
  );
}
