/*
 * Renders one sender identity as a tappable list item. The avatar letter comes from the name,
 * falling back to the address, and the parts that may be empty (name, signature, reply-to) are
 * left out when they hold nothing. The address is shown in every case. The component keeps no
 * state: it reads the identity it is given and reports a tap through its callback.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import type { Identity } from '../../../../core/jmap/Identity';

/** The first character of the name, else of the address, upper-cased; empty when both are. */
export function identityInitial(identity: Identity): string {
  const [first = ''] = identity.name !== '' ? identity.name : identity.email;
  return first.toUpperCase();
}

/** One sender identity: who it is, its text signature and reply-to; a tap opens its editor. */
export function IdentityCard({ identity, onOpen }: { identity: Identity; onOpen(): void }) {
  const colors = useTarvoContextColors();
  // The card is an `li`, so the parent has to supply the list element. `minWidth: 0` lets the text
  // column shrink below its content width, so a long address wraps and the chip and chevron keep
  // their room. The signature keeps its line breaks but is cut after three lines.
  return (
    <Card component="li" variant="outlined">
      <CardActionArea
        onClick={onOpen}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Avatar aria-hidden sx={{ bgcolor: TarvoColors.accent, color: '#0b1a22', fontWeight: 600 }}>
            {identityInitial(identity)}
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {identity.name !== '' && (
              <Typography
                variant="titleMedium"
                component="span"
                sx={{ display: 'block', overflowWrap: 'anywhere' }}
              >
                {identity.name}
              </Typography>
            )}
            <Typography
              variant="bodyMedium"
              component="span"
              sx={{ display: 'block', color: colors.textSecondary, overflowWrap: 'anywhere' }}
            >
              {identity.email}
            </Typography>
          </Box>
          {!identity.mayDelete && <Chip label="Default" size="small" variant="outlined" />}
          <ChevronRightIcon aria-hidden sx={{ color: colors.textSecondary }} />
        </Box>
        {identity.textSignature !== '' && (
          <>
            <Divider />
            <Typography variant="labelMedium" component="span" sx={{ color: colors.textSecondary }}>
              Signature
            </Typography>
            <Typography
              variant="bodySmall"
              component="span"
              sx={{
                whiteSpace: 'pre-line',
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {identity.textSignature}
            </Typography>
          </>
        )}
        {identity.replyTo.length > 0 && (
          <Typography
            variant="bodySmall"
            component="span"
            sx={{ color: colors.textSecondary, overflowWrap: 'anywhere' }}
          >
            Reply-To: {identity.replyTo.map((address) => address.email).join(', ')}
          </Typography>
        )}
      </CardActionArea>
    </Card>
  );
}
