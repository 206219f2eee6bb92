/*
 * Shows one of two alerts about a filter's stored text: an error with a Retry button, or a hint
 * with a button that leads to the text. It only reports the clicks; the caller does the loading
 * and the tab change.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import { failureText } from '../../../../core/network/failureText';

/**
 * `kind` tells the two shapes apart, so testing it gives access to the fields of that shape alone.
 */
export type StoredTextNoticeProps =
  { kind: 'failed'; error: unknown; onRetry(): void } | { kind: 'onRawTab'; onShow(): void };

/** Where an existing filter's text is: the builder never shows it, and may not have it at all. */
export function StoredTextNotice(props: StoredTextNoticeProps) {
  if (props.kind === 'failed') {
    return (
      <Alert
        severity="error"
        sx={{ mx: 2, mt: 2 }}
        action={
          <Button color="inherit" onClick={props.onRetry}>
            Retry
          </Button>
        }
      >
        {`Failed to load the filter's text: ${failureText(props.error)}`}
      </Alert>
    );
  }
  // MUI gives an Alert the role "alert" by default; "status" makes this hint a polite announcement
  // instead of an interruption.
  return (
    <Alert
      severity="info"
      role="status"
      sx={{ mx: 2, mt: 2 }}
      action={
        <Button color="inherit" onClick={props.onShow}>
          Show script
        </Button>
      }
    >
      This filter&apos;s text is on the Raw Script tab. Rules built here start empty and replace that text
      when saved.
    </Alert>
  );
}
