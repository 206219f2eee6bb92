/*
 * Picks one of three cards from the state of the user's easy-encryption record: unreadable, absent
 * or present. The caller works out that state and supplies the handlers, and each card receives
 * just the ones it can trigger. Nothing is changed here; a button press only calls back.
 */
import AutorenewIcon from '@mui/icons-material/Autorenew';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import HealthAndSafetyIcon from '@mui/icons-material/HealthAndSafety';
import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import NoEncryptionGmailerrorredIcon from '@mui/icons-material/NoEncryptionGmailerrorred';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { tarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TONE_FILL, toneButtonSx, toneText } from '../../../../core/theme/toneColors';

/**
 * The kind decides which other fields exist: an error text comes only with an unreadable record,
 * and the unlocked flag only with a present one. A read failure therefore cannot be passed off as
 * a missing record without dropping its error.
 */
export type EasyEncryptionRecordState =
  | { readonly kind: 'unreadable'; readonly errorText: string }
  | { readonly kind: 'none' }
  | { readonly kind: 'present'; readonly unlocked: boolean };

export interface EasyEncryptionSectionProps {
  record: EasyEncryptionRecordState;
  /** Replaces a record that cannot be read with a new key and phrase (the re-key). */
  onReplace(): void;
  /**
   * Reachable only when there is no record; the three handlers after it are reachable only when a
   * readable one exists.
   */
  onSetUp(): void;
  onRecovery(): void;
  onRekey(): void;
  onDisable(): void;
}

/**
 * The colour is a function of the theme, so this shared style follows a change between light and
 * dark without being rebuilt.
 */
const _secondary = {
  color: (theme: Parameters<typeof tarvoContextColors>[0]) => tarvoContextColors(theme).textSecondary,
};

/**
 * The set-up card without a record, the state card with one, and the way out of a record that
 * cannot be read (never "no record": setting up again would replace the user's key).
 */
export function EasyEncryptionSection({
  record,
  onReplace,
  onSetUp,
  onRecovery,
  onRekey,
  onDisable,
}: EasyEncryptionSectionProps) {
  // There is no default branch: a new kind needs its own case, otherwise the function returns
  // undefined and no card appears.
  switch (record.kind) {
    // Offers replacement alone. Recovery, re-key and disable are left out, as is the set-up
    // button, which would suggest that no key exists.
    case 'unreadable':
      return <_UnreadableCard errorText={record.errorText} onReplace={onReplace} />;
    // The only state in which set-up is offered, so an existing key is not replaced through that
    // button.
    case 'none':
      return <_SetUpCard onSetUp={onSetUp} />;
    case 'present':
      return (
        <_StateCard
          unlocked={record.unlocked}
          onRecovery={onRecovery}
          onRekey={onRekey}
          onDisable={onDisable}
        />
      );
  }
}

/** The lasting state of a damaged record: nothing overwrites it unasked, and the way out is named. */
function _UnreadableCard({ errorText, onReplace }: { errorText: string; onReplace(): void }) {
  // The alert role makes screen readers announce the card when it appears. The caller's error text
  // comes first, then the consequences of replacing, so that the user has read both before
  // reaching the button.
  return (
    <Card role="alert" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: 1, color: (theme) => toneText(theme, 'danger') }}
      >
        <ReportProblemIcon aria-hidden sx={{ color: TONE_FILL.danger }} />
        <Typography variant="titleMedium" component="h3">
          Easy Encryption record cannot be read
        </Typography>
      </Box>
      <Typography variant="bodyMedium">{errorText}</Typography>
      <Typography variant="bodyMedium" sx={_secondary}>
        It stays as it is until you replace it. Replacing it makes a new key and a new recovery phrase and
        overwrites the old record: mail encrypted to the old key can then be read only with its old recovery
        phrase.
      </Typography>
      <Button
        variant="outlined"
        startIcon={<AutorenewIcon />}
        onClick={onReplace}
        sx={[{ alignSelf: 'flex-start' }, toneButtonSx('warning')]}
      >
        Replace with a new key
      </Button>
    </Card>
  );
}

/**
 * Names both protections of the key, the password and the recovery phrase, before the user starts,
 * since set-up ties the key to them.
 */
function _SetUpCard({ onSetUp }: { onSetUp(): void }) {
  return (
    <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AutoAwesomeIcon aria-hidden sx={{ color: TONE_FILL.accent }} />
        <Typography variant="titleMedium" component="h3">
          Managed encryption for everyone
        </Typography>
      </Box>
      <Typography variant="bodyMedium" sx={_secondary}>
        Easy Encryption automatically generates and manages your encryption keys. Your private key is
        protected by your password and a 12-word recovery phrase.
      </Typography>
      <Button variant="contained" onClick={onSetUp} sx={{ alignSelf: 'flex-start' }}>
        Set Up Easy Encryption
      </Button>
    </Card>
  );
}

/**
 * Wording, tone and icon are kept together for each state so that they cannot drift apart. The
 * const assertion keeps each tone as a literal type, which lets it index TONE_FILL and be passed
 * to toneText.
 */
const _STATE_TEXTS = {
  unlocked: {
    title: 'Easy Encryption is active',
    text: 'Your private key has been decrypted for this session. Incoming encrypted emails will be decrypted automatically.',
    tone: 'success',
    Icon: LockOpenIcon,
  },
  locked: {
    title: 'Easy Encryption is locked',
    text: 'Your private key is encrypted. It will be unlocked automatically on next login.',
    tone: 'warning',
    Icon: LockIcon,
  },
} as const;

/**
 * Has no locked flag of its own: locked is simply unlocked being false.
 */
interface _StateCardProps {
  unlocked: boolean;
  onRecovery(): void;
  onRekey(): void;
  onDisable(): void;
}

function _StateCard({ unlocked, onRecovery, onRekey, onDisable }: _StateCardProps) {
  // For example, false selects the locked entry: the title says the key is locked, the tone is
  // warning and the icon is a closed lock. That tone then colours both the heading and the icon.
  const { title, text, tone, Icon } = _STATE_TEXTS[unlocked ? 'unlocked' : 'locked'];
  // The three buttons are the same in both states, so a locked key can still be recovered,
  // replaced or disabled from here. Warning and danger tones set the last two apart from recovery.
  return (
    <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: (theme) => toneText(theme, tone) }}>
        <Icon aria-hidden sx={{ color: TONE_FILL[tone] }} />
        <Typography variant="titleMedium" component="h3">
          {title}
        </Typography>
      </Box>
      <Typography variant="bodyMedium" sx={_secondary}>
        {text}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button variant="outlined" startIcon={<HealthAndSafetyIcon />} onClick={onRecovery}>
          Recovery Options
        </Button>
        <Button
          variant="outlined"
          startIcon={<AutorenewIcon />}
          onClick={onRekey}
          sx={toneButtonSx('warning')}
        >
          Re-Key
        </Button>
        <Button
          variant="outlined"
          startIcon={<NoEncryptionGmailerrorredIcon />}
          onClick={onDisable}
          sx={toneButtonSx('danger')}
        >
          Disable
        </Button>
      </Box>
    </Card>
  );
}
