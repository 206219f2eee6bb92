import Box from '@mui/material/Box';
import { useState } from 'react';
import type { Identity } from '../../../../core/jmap/Identity';
import { ScreenBar } from '../../../../core/screen/ScreenBar';
import { identityFormOf } from '../../domain/identityPatch';
import { saveIdentityCommand } from '../commands/saveIdentityCommand';
import { IdentityEditForm } from '../widgets/IdentityEditForm';
import { saveAction } from '../widgets/saveAction';

export interface IdentityEditPageProps {
  identity: Identity;
  onClose(): void;
}

/**
 * "Edit Identity": filled once from the identity; a save sends only what changed. The HTML
 * signature is edited as text and never rendered here.
 */
export function IdentityEditPage({ identity, onClose }: IdentityEditPageProps) {
  const [initial] = useState(() => identityFormOf(identity));
  const [form, setForm] = useState(initial);

  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenBar
        title="Edit Identity"
        onBack={onClose}
        actions={[saveAction(saveIdentityCommand, { identity, initial, form, close: onClose })]}
      />
      <IdentityEditForm email={identity.email} form={form} onChange={setForm} />
    </Box>
  );
}
