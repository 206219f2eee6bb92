/*
 * Edits the recipients of one address field as chips followed by a text input with a contact
 * drop-down. The chips, the text and the suggestions come from props; typing, submitting, choosing
 * and removing are reported through callbacks and show once the parent passes new props. The one
 * thing kept here is the highlighted suggestion, which the keyboard shortcut for removing it
 * needs.
 */
import CloseIcon from '@mui/icons-material/Close';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useRef, type FocusEvent, type ReactNode } from 'react';
import { LazyTooltip } from '../../../../../core/widgets/LazyTooltip';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import type { EmailAddress } from '../../../../../core/jmap/EmailAddress';
import { ComposeHeaderRow } from './ComposeHeaderRow';

interface RecipientRowProps {
  label: string;
  recipients: readonly EmailAddress[];
  text: string;
  /**
   * Shown as given and in this order: the built-in filter is switched off below, so matching
   * against the text is up to the caller.
   */
  suggestions: readonly EmailAddress[];
  onTextChange(text: string): void;
  /** The done key: the trimmed text becomes one recipient. */
  onSubmit(): void;
  onBlur(): void;
  onChoose(address: EmailAddress): void;
  onRemove(index: number): void;
  onRemoveSuggestion(address: string): void;
  trailing?: ReactNode;
  /** The input takes the focus when the row appears. */
  autoFocus?: boolean;
}

/**
 * Falls back to the address when the name is empty or absent.
 */
const _shown = (address: EmailAddress) => (address.name ? address.name : address.email);

/** One recipient row: its label, the chips, and the input with contact suggestions below it. */
export function RecipientRow(props: RecipientRowProps) {
  const colors = useTarvoContextColors();
  // A ref and not state: only the key handler reads it, so a new highlight needs no render.
  const highlighted = useRef<EmailAddress | null>(null);
  // The Autocomplete's value is held at null, so a chosen contact doesn't stay in it as a
  // selection but appears among the chips. With disableClearable its type leaves null out, hence
  // the cast.
  return (
    <ComposeHeaderRow label={props.label}>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 0.5,
          flex: 1,
          minWidth: 0,
          py: 0.5,
        }}
      >
        {props.recipients.map((address, index) => (
          <Chip
            key={`${index}-${address.email}`}
            size="small"
            label={_shown(address)}
            title={address.email}
            onDelete={() => props.onRemove(index)}
            deleteIcon={
              <LazyTooltip title={`Remove ${_shown(address)}`}>
                <CloseIcon aria-label={`Remove ${_shown(address)}`} />
              </LazyTooltip>
            }
          />
        ))}
        <Autocomplete<EmailAddress, false, true, true>
          freeSolo
          disableClearable
          options={[...props.suggestions]}
          filterOptions={(options) => options}
          getOptionLabel={(option) => (typeof option === 'string' ? option : option.email)}
          inputValue={props.text}
          value={null as unknown as EmailAddress}
          onHighlightChange={(_event, option) => {
            highlighted.current = option;
          }}
          onKeyDown={(event) => {
            // Plain Delete has to go on editing the text, so Shift is required. With nothing
            // highlighted the keys keep their usual effect.
            if (event.key === 'Delete' && event.shiftKey && highlighted.current !== null) {
              event.preventDefault();
              props.onRemoveSuggestion(highlighted.current.email);
            }
          }}
          onInputChange={(_event, value, reason) => {
            // MUI also fires this for its own resets, such as after an option is chosen. Passing
            // those on would overwrite the text the parent holds.
            if (reason === 'input') props.onTextChange(value);
          }}
          onChange={(_event, value, reason) => {
            // With freeSolo, Enter on typed text gives a string, while picking a contact gives the
            // address object. The string is not passed on, since the parent already has the text
            // from onTextChange.
            if (typeof value === 'string') props.onSubmit();
            else if (value !== null && reason === 'selectOption') props.onChoose(value);
          }}
          sx={{ flex: 1, minWidth: 140 }}
          renderOption={({ key, ...optionProps }, option) => (
            <Box component="li" key={key} {...optionProps} sx={{ display: 'flex', gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="bodyMedium" noWrap>
                  {_shown(option)}
                </Typography>
                {option.name ? (
                  <Typography
                    variant="bodySmall"
                    noWrap
                    sx={{ color: colors.textSecondary, display: 'block' }}
                  >
                    {option.email}
                  </Typography>
                ) : null}
              </Box>
              {/* Not a button inside the option (no nested controls): Shift+Delete does it by keyboard. */}
              <Box
                component="span"
                aria-hidden
                title="Remove from suggestions"
                data-testid="remove-suggestion"
                onClick={(event) => {
                  // The cross sits inside the option, so without this the click would bubble up
                  // and choose the contact as well.
                  event.stopPropagation();
                  props.onRemoveSuggestion(option.email);
                }}
                sx={{
                  display: 'flex',
                  p: 0.5,
                  borderRadius: '50%',
                  cursor: 'pointer',
                  color: colors.textSecondary,
                }}
              >
                <CloseIcon fontSize="small" />
              </Box>
            </Box>
          )}
          renderInput={(params) => (
            <InputBase
              ref={params.InputProps.ref}
              inputProps={{
                ...params.inputProps,
                'aria-label': props.label,
                onBlur: (event: FocusEvent<HTMLInputElement>) => {
                  // The onBlur here replaces the one Autocomplete put in its input props, so that
                  // one is called by hand; without it the Autocomplete would not learn that the
                  // focus has left.
                  params.inputProps.onBlur?.(event);
                  props.onBlur();
                },
              }}
              placeholder={props.recipients.length === 0 ? 'Add recipient...' : undefined}
              autoFocus={props.autoFocus}
              sx={{ width: '100%', fontSize: 14 }}
            />
          )}
        />
      </Box>
      {props.trailing}
    </ComposeHeaderRow>
  );
}
