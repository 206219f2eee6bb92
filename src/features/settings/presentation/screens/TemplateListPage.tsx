import AddIcon from '@mui/icons-material/Add';
import DescriptionIcon from '@mui/icons-material/Description';
import Box from '@mui/material/Box';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import { QueryView } from '../../../../core/screen/QueryView';
import { Screen } from '../../../../core/screen/Screen';
import { ScreenFab } from '../../../../core/screen/ScreenFab';
import { useShowDialog } from '../../../../core/widgets/dialogs/DialogHost';
import { TarvoConfirmDialog } from '../../../../core/widgets/dialogs/TarvoConfirmDialog';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { EmailTemplate } from '../../domain/EmailTemplate';
import { deleteTemplateCommand } from '../commands/deleteTemplateCommand';
import { templateListProvider } from '../queries/templateListProvider';
import { TarvoEmptyState } from '../../../../core/widgets/TarvoEmptyState';
import { TemplateCard } from '../widgets/TemplateCard';
import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { useServerOffers } from '../../../../core/account/useServerOffers';

export interface TemplateListPageProps {
  /** Pushes the editor: for the template, or for a new one when null. */
  onOpenEditor(template: EmailTemplate | null): void;
}

function _EmptyState() {
  return (
    <TarvoEmptyState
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
  const showDialog = useShowDialog();

  async function _confirmDelete(template: EmailTemplate) {
    const question = {
      title: 'Delete Template',
      text: `Delete "${template.name}"? This cannot be undone.`,
      action: 'Delete',
    };
    if (await TarvoConfirmDialog.ask(showDialog, question)) {
      await deleteTemplateCommand.run({ account, queryClient, messenger }, { template });
    }
  }

  const chosen = (action: (template: EmailTemplate) => unknown) => () => {
    if (menuFor !== null) void action(menuFor.template);
    setMenuFor(null);
  };

  const add = offered && (
    <ScreenFab label="Create template" icon={<AddIcon />} onClick={() => onOpenEditor(null)} />
  );
  return (
    <Screen title="Email Templates" maxWidth={720} overlay={add}>
      {offered ? (
        <QueryView
          query={list}
          loadingText="Loading templates..."
          errorPrefix="Failed to load templates: "
          empty={<_EmptyState />}
        >
          {(templates) => (
            <Box
              component="ul"
              aria-label="Templates"
              sx={{ listStyle: 'none', m: 0, p: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 1 }}
            >
              {templates.map((template) => (
                <TemplateCard
                  key={template.id}
                  template={template}
                  onEdit={() => onOpenEditor(template)}
                  onOpenMenu={(anchor) => setMenuFor({ template, anchor })}
                />
              ))}
            </Box>
          )}
        </QueryView>
      ) : (
        <NotOfferedNotice feature="templates" />
      )}
      <Menu anchorEl={menuFor?.anchor} open={menuFor !== null} onClose={() => setMenuFor(null)}>
        <MenuItem onClick={chosen(onOpenEditor)}>Edit</MenuItem>
        <MenuItem onClick={chosen(_confirmDelete)}>Delete</MenuItem>
      </Menu>
    </Screen>
  );
}
