/*
 * Offers two actions for users who bring their own keys: opening the key screens and pushing a
 * public key to the server. The section holds no state; the caller decides whether pushing is
 * possible and supplies the matching subtitle. Both rows use one tile, which handles the enabled
 * and disabled looks.
 */
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import KeyIcon from '@mui/icons-material/Key';
import type { SvgIconComponent } from '@mui/icons-material';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { tarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TONE_FILL } from '../../../../core/theme/toneColors';

export interface AdvancedEncryptionSectionProps {
  onManageKeys(): void;
  pushEnabled: boolean;
  /**
   * Shown whether or not the push is enabled, so it can tell the user why the row is unavailable.
   */
  pushSubtitle: string;
  onPush(): void;
}

/** The user's own OpenPGP keys: the key screens, and pushing a public key for encryption at rest. */
export function AdvancedEncryptionSection({
  onManageKeys,
  pushEnabled,
  pushSubtitle,
  onPush,
}: AdvancedEncryptionSectionProps) {
  // The manage row is enabled unconditionally, whereas the push row follows the caller's flag.
  return (
    <Card sx={{ pt: 2 }}>
      <Typography
        variant="bodyMedium"
        sx={{ px: 2, pb: 1, color: (theme) => tarvoContextColors(theme).textSecondary }}
      >
        Bring your own PGP keys for full control over encryption. Import or generate keys, then push your
        public key to the server to enable encryption at rest.
      </Typography>
      <List disablePadding>
        <_ActionTile
          icon={KeyIcon}
          title="Manage PGP Keys"
          subtitle="Import, generate, or delete keys"
          enabled
          onClick={onManageKeys}
        />
        <Divider component="li" aria-hidden />
        <_ActionTile
          icon={CloudUploadIcon}
          title="Push Key to Server"
          subtitle={pushSubtitle}
          enabled={pushEnabled}
          onClick={onPush}
        />
      </List>
    </Card>
  );
}

interface _ActionTileProps {
  /**
   * A component, not an element, so that the tile can render it inside its own coloured icon slot.
   */
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  enabled: boolean;
  onClick(): void;
}

/**
 * The icon prop is renamed with a capital because JSX treats a lowercase tag as a plain HTML
 * element.
 */
function _ActionTile({ icon: Icon, title, subtitle, enabled, onClick }: _ActionTileProps) {
  // Stands in for the usual disabled fade, which the opacity of 1 below switches off. Only the
  // icon and title turn pale, and the subtitle keeps its normal colour and stays readable.
  const tertiary = (theme: Parameters<typeof tarvoContextColors>[0]) =>
    tarvoContextColors(theme).textTertiary;
  return (
    <li>
      <ListItemButton disabled={!enabled} onClick={onClick} sx={{ '&.Mui-disabled': { opacity: 1 } }}>
        <ListItemIcon sx={{ minWidth: 44, color: enabled ? TONE_FILL.accent : tertiary }}>
          <Icon />
        </ListItemIcon>
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{
            primary: { sx: enabled ? undefined : { color: tertiary } },
            secondary: { sx: { color: (theme) => tarvoContextColors(theme).textSecondary } },
          }}
        />
      </ListItemButton>
    </li>
  );
}
