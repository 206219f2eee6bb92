import AddIcon from '@mui/icons-material/Add';
import DescriptionIcon from '@mui/icons-material/Description';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import { failureText } from '../../../../core/network/failureText';
import { TarvoErrorCard } from '../../../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../../../core/widgets/TarvoLoadingIndicator';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { EmailTemplate } from '../../domain/EmailTemplate';
import { deleteTemplateCommand } from '../commands/deleteTemplateCommand';
import { templateListProvider } from '../queries/templateListProvider';
import { SettingsAppBar } from '../widgets/SettingsAppBar';
import { SettingsEmptyState } from '../widgets/SettingsEmptyState';
import { TemplateCard } from '../widgets/TemplateCard';
import { TemplateDeleteDialog } from '../widgets/TemplateDeleteDialog';
import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { useServerOffers } from '../../../../core/account/useServerOffers';

export interface TemplateListPageProps {
  /** Pushes the editor: for the template, or for a new one when null. */
  onOpenEditor(template: EmailTemplate | null): void;
}

function _EmptyState() {
  return (
    <SettingsEmptyState
      Icon={DescriptionIcon}
      title="No templates yet"
      text="Create reusable email templates with placeholder support."
    />
  );
}

/** "/settings/templates": the account's templates, to edit, delete or create. */
export function TemplateListPage({ onOpenEditor }: TemplateListPageProps) {
  const account = useAccount();
  const queryClient = useQueryClient();
  const messenger = useSnackbarMessenger();
  const offered = useServerOffers('templates');
  const list = useQuery({ ...templateListProvider(account), enabled: offered });
  const [menuFor, setMenuFor] = useState<{ template: EmailTemplate; anchor: HTMLElement } | null>(null);
  const [confirming, setConfirming] = useState<EmailTemplate | null>(null);

  const _confirmDelete = (template: EmailTemplate) => setConfirming(template);

  const chosen = (action: (template: EmailTemplate) => unknown) => () => {
    if (menuFor !== null) void action(menuFor.template);
    setMenuFor(null);
  };

  let body;
  if (!offered) body = <NotOfferedNotice feature="templates" />;
  else if (list.isPending) body = <TarvoLoadingIndicator message="Loading templates..." />;
  else if (list.isError) {
    body = (
      <TarvoErrorCard
        message={`Failed to load templates: ${failureText(list.error)}`}
        onRetry={() =>
          void queryClient.invalidateQueries({ queryKey: templateListProvider(account).queryKey })
        }
      />
    );
  } else if (list.data.length === 0) body = <_EmptyState />;
  else {
    body = (
      <Box
        component="ul"
        aria-label="Templates"
        sx={{ listStyle: 'none', m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {list.data.map((template) => (
          <TemplateCard
            key={template.id}
            template={template}
            onEdit={() => onOpenEditor(template)}
            onOpenMenu={(anchor) => setMenuFor({ template, anchor })}
          />
        ))}
      </Box>
    );
  }

  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <SettingsAppBar title="Email Templates" />
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, width: '100%', maxWidth: 720, pb: 10 }}>
        {body}
      </Box>
      <Menu anchorEl={menuFor?.anchor} open={menuFor !== null} onClose={() => setMenuFor(null)}>
        <MenuItem onClick={chosen(onOpenEditor)}>Edit</MenuItem>
        <MenuItem onClick={chosen(_confirmDelete)}>Delete</MenuItem>
      </Menu>
      {confirming !== null && (
        <TemplateDeleteDialog
          name={confirming.name}
          onClose={(confirmed) => {
            setConfirming(null);
            if (confirmed)
              void deleteTemplateCommand.run({ account, queryClient, messenger }, { template: confirming });
          }}
        />
      )}
      {offered && (
        <Tooltip title="Create template">
          <Fab
            color="primary"
            aria-label="Create template"
            onClick={() => onOpenEditor(null)}
            sx={{ position: 'sticky', bottom: 24, alignSelf: 'flex-end', mr: 3, mb: 3 }}
          >
            <AddIcon />
          </Fab>
        </Tooltip>
      )}
    </Box>
  );
}
