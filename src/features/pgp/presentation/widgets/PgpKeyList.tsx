/*
 * Renders PGP keys as a list of cards, or a centred message when there is nothing to show. The
 * list puts session keys before stored ones and binds each callback to its key, so a card calls
 * back without arguments. A card builds its title, fingerprint, chips and buttons from that one
 * key. A null delete callback is what marks a session card: it drops the Delete button and changes
 * the title's id. Nothing here holds state, so exporting, confirming and deleting are left to the
 * parent.
 */
import KeyIcon from '@mui/icons-material/Key';
import KeyOffIcon from '@mui/icons-material/KeyOff';
import VpnKeyIcon from '@mui/icons-material/VpnKey';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { tarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TONE_FILL, toneButtonSx, toneText } from '../../../../core/theme/toneColors';
import type { PgpKey } from '../../domain/models/PgpKey';
import type { SessionPrivateKey } from '../../domain/models/SessionPrivateKey';

export interface PgpKeyListProps {
  /**
   * Chooses the list's label and the empty text only. The keys are not filtered by it, so the
   * caller must pass keys of that kind; each card takes its icon from its own key.
   */
  isPrivate: boolean;
  keys: readonly PgpKey[];
  /** Keys held in memory for this session, shown first; never deleted from here. */
  sessionKeys?: readonly SessionPrivateKey[];
  onExport(key: PgpKey): void;
  /**
   * Called through `?.`, so a list that passes no session keys can leave it out.
   */
  onExportSessionKey?(sessionKey: SessionPrivateKey): void;
  onDelete(key: PgpKey): void;
}

/** The keys of one kind as cards, in list order, or the empty state of that kind. */
export function PgpKeyList({
  isPrivate,
  keys,
  sessionKeys = [],
  onExport,
  onExportSessionKey,
  onDelete,
}: PgpKeyListProps) {
  // Both lists have to be empty: a single session key without any stored key still gives the card
  // list.
  if (keys.length === 0 && sessionKeys.length === 0) return <_EmptyState isPrivate={isPrivate} />;
  return (
    <Box
      component="ul"
      aria-label={isPrivate ? 'Private keys' : 'Public keys'}
      sx={{
        listStyle: 'none',
        m: 0,
        p: 2,
        maxWidth: 720,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      {sessionKeys.map((sessionKey) => (
        <_KeyCard
          key={`session:${sessionKey.key.keyId}`}
          pgpKey={sessionKey.key}
          labels={[...(sessionKey.isEasyEncryption ? ['Easy Encryption'] : []), 'This session only']}
          onExport={() => onExportSessionKey?.(sessionKey)}
          onDelete={null}
        />
      ))}
      {keys.map((key) => (
        <_KeyCard
          key={`${key.keyId}:${key.isPrivate}`}
          pgpKey={key}
          labels={[]}
          onExport={() => onExport(key)}
          onDelete={() => onDelete(key)}
        />
      ))}
    </Box>
  );
}

/**
 * Takes the theme as its argument, so it can stand directly as an `sx` value; the chip calls it by
 * hand because its colour also depends on `highlighted`.
 */
const _secondary = (theme: Theme) => tarvoContextColors(theme).textSecondary;

/** "Expires 2030-01-31": the local date. */
function _expiryDate(date: Date): string {
  // `getMonth()` counts from 0, hence the + 1 below: 31 January 2030 gives 2030, 0 + 1 padded to
  // "01", and "31".
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

interface _KeyCardProps {
  pgpKey: PgpKey;
  /** Further chips, after the algorithm and the expiry. */
  labels: readonly string[];
  onExport(): void;
  /** Null: the key cannot be deleted here. */
  onDelete: (() => void) | null;
}

function _KeyCard({ pgpKey, labels, onExport, onDelete }: _KeyCardProps) {
  const Icon = pgpKey.isPrivate ? VpnKeyIcon : KeyIcon;
  // Without a key size the chip holds the bare algorithm, such as "EdDSA"; an algorithm "RSA" with
  // size 4096 gives "RSA 4096".
  const algorithm = pgpKey.keySize === null ? pgpKey.algorithm : `${pgpKey.algorithm} ${pgpKey.keySize}`;
  // The `li` is labelled through this id, so it must be unique on the page. The middle part keeps
  // a key held for the session apart from the same key in the store: a null `onDelete` gives
  // "key-session-…", otherwise the key's own kind gives "key-private-…" or "key-public-…".
  const titleId = `key-${onDelete === null ? 'session' : pgpKey.isPrivate ? 'private' : 'public'}-${pgpKey.keyId}`;
  return (
    <Card
      component="li"
      variant="outlined"
      aria-labelledby={titleId}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Icon aria-hidden sx={{ color: TONE_FILL[pgpKey.isPrivate ? 'warning' : 'accent'] }} />
        <Typography id={titleId} variant="titleSmall" component="h2" noWrap sx={{ minWidth: 0 }}>
          {pgpKey.userId}
        </Typography>
      </Box>
      <Typography
        variant="bodySmall"
        aria-label={`Fingerprint ${pgpKey.formattedFingerprint}`}
        sx={{
          fontFamily: 'monospace',
          letterSpacing: 0.5,
          color: _secondary,
          overflowWrap: 'anywhere',
        }}
      >
        {pgpKey.formattedFingerprint}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <_MetadataChip text={algorithm} highlighted={false} />
        {pgpKey.expiration !== null &&
          (pgpKey.isExpired() ? (
            <_MetadataChip text="Expired" highlighted />
          ) : (
            <_MetadataChip text={`Expires ${_expiryDate(pgpKey.expiration)}`} highlighted={false} />
          ))}
        {labels.map((label) => (
          <_MetadataChip key={label} text={label} highlighted={false} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={onExport} aria-label={`Export ${pgpKey.userId}`}>
          Export
        </Button>
        {onDelete !== null && (
          <Button onClick={onDelete} aria-label={`Delete ${pgpKey.userId}`} sx={toneButtonSx('danger')}>
            Delete
          </Button>
        )}
      </Box>
    </Card>
  );
}

function _MetadataChip({ text, highlighted }: { text: string; highlighted: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 1,
        typography: 'labelSmall',
        color: (theme: Theme) => (highlighted ? toneText(theme, 'danger') : _secondary(theme)),
        backgroundColor: highlighted ? `${TONE_FILL.danger}26` : 'transparent',
        border: 1,
        // A chip that is not highlighted has a transparent background, so this border alone gives
        // it its outline.
        borderColor: (theme: Theme) => (highlighted ? TONE_FILL.danger : tarvoContextColors(theme).border),
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The property names must stay "public" and "private": the empty state looks its texts up by these
 * strings.
 */
const _EMPTY_TEXTS = {
  public: {
    title: 'No public keys stored',
    text: 'Import a public key or generate a key pair to encrypt messages.',
  },
  private: {
    title: 'No private keys stored',
    text: 'Generate or import a private key to decrypt and sign messages.',
  },
};

function _EmptyState({ isPrivate }: { isPrivate: boolean }) {
  const texts = _EMPTY_TEXTS[isPrivate ? 'private' : 'public'];
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        p: 4,
        textAlign: 'center',
      }}
    >
      <KeyOffIcon
        aria-hidden
        sx={{ fontSize: 64, color: (theme) => tarvoContextColors(theme).textTertiary }}
      />
      <Typography variant="titleMedium" component="p">
        {texts.title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: _secondary }}>
        {texts.text}
      </Typography>
    </Box>
  );
}
