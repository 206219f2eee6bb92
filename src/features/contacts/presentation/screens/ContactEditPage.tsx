import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import type { ContactCard } from '../../domain/models/ContactCard';
import { contactFormValues } from '../../domain/rules/ContactFormValues';
import { saveContactCommand } from '../commands/saveContactCommand';
import { ContactEditForm } from '../widgets/ContactEditForm';
import type { ContactsNavigation } from './ContactsNavigation';
import { useCommandContext } from '../../../../core/commands/useCommandContext';

export interface ContactEditPageProps {
  /** The card to edit; null creates a new contact in the default book. */
  card: ContactCard | null;
  navigation: ContactsNavigation;
}

/** "New Contact" and "Edit Contact": filled once from the card; a save sends only what changed. */
export function ContactEditPage({ card, navigation }: ContactEditPageProps) {
  const context = useCommandContext();
  const colors = useTarvoContextColors();
  const [initial] = useState(() => contactFormValues(card));
  const [values, setValues] = useState(initial);
  const [saving, setSaving] = useState(false);

  async function _save() {
    setSaving(true);
    await saveContactCommand.run(context, { card, initial, form: values, navigation });
    if (context.isShown()) setSaving(false);
  }

  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton aria-label="Back" edge="start" onClick={navigation.back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="titleLarge" component="h1" sx={{ color: colors.textPrimary }}>
            {card === null ? 'New Contact' : 'Edit Contact'}
          </Typography>
        </Toolbar>
      </AppBar>
      <ContactEditForm
        values={values}
        isNew={card === null}
        saving={saving}
        onChange={setValues}
        onSave={() => void _save()}
      />
    </Box>
  );
}
