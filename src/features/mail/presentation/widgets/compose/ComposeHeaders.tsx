// The compose screen's head: From, To (with the buttons that reveal Cc and Bcc), Cc, Bcc, Subject.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import type { ReactNode } from 'react';
import type { Identity } from '../../../../../core/jmap/Identity';
import type { EmailAddress } from '../../../../../core/jmap/EmailAddress';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import type { ComposeModel, RecipientRowKey } from '../../state/compose/ComposeModel';
import { ComposeFromRow } from './ComposeFromRow';
import { ComposeHeaderRow } from './ComposeHeaderRow';
import { RecipientRow } from './RecipientRow';

/**
 * Typed over RecipientRowKey, so a new row key without a label fails to compile.
 */
const _LABELS: Record<RecipientRowKey, string> = { to: 'To', cc: 'Cc', bcc: 'Bcc' };

interface ComposeHeadersProps {
  model: ComposeModel;
  /**
   * Undefined leaves the From row out altogether; an empty list still draws it, as text.
   */
  identities: readonly Identity[] | undefined;
  suggestionsFor(row: RecipientRowKey): readonly EmailAddress[];
  onRemoveSuggestion(address: string): void;
}

/**
 * Keeps no field in local state: values are read from the model on each render and edits go back
 * as calls on it, so typed text shows once the model holds it and this renders again.
 */
export function ComposeHeaders({
  model,
  identities,
  suggestionsFor,
  onRemoveSuggestion,
}: ComposeHeadersProps) {
  const colors = useTarvoContextColors();
  // A new message starts at its To field; a reply or a forward in the body.
  const replying = model.sourceId !== null;
  // Builds one recipient row bound to the model under its key, so To, Cc and Bcc behave alike. The
  // done key and leaving the field are separate calls on the model, submitAddress and
  // commitAddressText. With a sourceId set, none of the rows asks for the focus.
  const row = (key: RecipientRowKey, trailing?: ReactNode) => (
    <RecipientRow
      label={_LABELS[key]}
      autoFocus={key === 'to' && !replying}
      recipients={model.lists[key]}
      text={model.texts[key]}
      suggestions={suggestionsFor(key)}
      onTextChange={(text) => model.onAddressChanged(key, text)}
      onSubmit={() => model.submitAddress(key)}
      onBlur={() => model.commitAddressText(key)}
      onChoose={(address) => model.chooseSuggestion(key, address)}
      onRemove={(index) => model.removeRecipient(key, index)}
      onRemoveSuggestion={onRemoveSuggestion}
      trailing={trailing}
    />
  );
  // The visible text is just Cc or Bcc, so the label spells it out for screen readers. The To row
  // carries each button only until the model shows that row.
  const revealButton = (key: 'cc' | 'bcc', label: string) => (
    <Button
      size="small"
      aria-label={label}
      onClick={() => model.showRow(key)}
      sx={{ minWidth: 40, color: colors.accentText }}
    >
      {_LABELS[key]}
    </Button>
  );
  return (
    <Box sx={{ flexShrink: 0 }}>
      {identities !== undefined ? (
        <ComposeFromRow
          identities={identities}
          selected={model.identity}
          onSelect={(id) => model.selectIdentity(id)}
        />
      ) : null}
      {row(
        'to',
        <>
          {model.showCc ? null : revealButton('cc', 'Show carbon copy field')}
          {model.showBcc ? null : revealButton('bcc', 'Show blind carbon copy field')}
        </>,
      )}
      {model.showCc ? row('cc') : null}
      {model.showBcc ? row('bcc') : null}
      <ComposeHeaderRow label="Subject">
        <InputBase
          value={model.subject}
          onChange={(event) => model.setSubject(event.target.value)}
          placeholder="Subject"
          inputProps={{ 'aria-label': 'Subject' }}
          sx={{ flex: 1, fontSize: 14 }}
        />
      </ComposeHeaderRow>
    </Box>
  );
}
