/*
 * Lists the account's templates and leads to the editor for a new or existing one. Whether the
 * server offers templates decides everything else: without them there is no request and no create
 * button, and a notice replaces the list. A card and its menu both receive the caller's
 * onOpenEditor, so editing ends up in the same place either way. Deletion goes through a command
 * in the menu.
 */
import AddIcon from '@mui/icons-material/Add';
import DescriptionIcon from '@mui/icons-material/Description';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { CommandMenu } from '../../../../core/commands/CommandMenu';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { QueryView } from '../../../../core/screen/QueryView';
import { Screen } from '../../../../core/screen/Screen';
import type { BackProps } from '../../../../core/screen/ScreenBar';
import { ScreenFab } from '../../../../core/screen/ScreenFab';
import type { EmailTemplate } from '../../domain/EmailTemplate';
import { deleteTemplateCommand } from '../commands/deleteTemplateCommand';
import { editTemplateCommand } from '../commands/editTemplateCommand';
import { templateListProvider } from '../queries/templateListProvider';
import { TarvoEmptyState } from '../../../../core/widgets/TarvoEmptyState';
import { TemplateCard } from '../widgets/TemplateCard';
import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { useServerOffers } from '../../../../core/account/useServerOffers';

export interface TemplateListPageProps extends BackProps {
  /** Pushes the editor: for the template, or for a new one when null. */
  onOpenEditor(template: EmailTemplate | null): void;
}

/**
 * Defined once outside the component, so the array stays the same object across renders and is
 * shared by the menus of all cards.
 */
const _TEMPLATE_COMMANDS = [editTemplateCommand, deleteTemplateCommand];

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
export function TemplateListPage({ onOpenEditor, onBack }: TemplateListPageProps) {
  const { account } = useCommandContext();
  // Checked before the query, because the result both enables the request and chooses what is
  // rendered.
  const offered = useServerOffers('templates');
  // Hooks cannot be called conditionally, so the query is switched off instead. A disabled query
  // with nothing cached stays without a result, and showing it in QueryView would look like
  // endless loading; the notice is rendered in that case.
  const list = useQuery({ ...templateListProvider(account), enabled: offered });

  // Evaluates to false when templates are not offered, which React renders as nothing. The null
  // argument asks the caller for an empty editor.
  const add = offered && (
    <ScreenFab label="Create template" icon={<AddIcon />} onClick={() => onOpenEditor(null)} />
  );
  // The command target carries openEditor along with the template, since a command has no access
  // to this page's props. The list's larger bottom padding lets the last card scroll clear of the
  // floating button.
  return (
    <Screen title="Email Templates" maxWidth={720} onBack={onBack} overlay={add}>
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
                  menu={
                    <CommandMenu
                      commands={_TEMPLATE_COMMANDS}
                      target={{ template, openEditor: onOpenEditor }}
                      label={`Actions for ${template.name}`}
                      sx={{ m: 1 }}
                    />
                  }
                />
              ))}
            </Box>
          )}
        </QueryView>
      ) : (
        <NotOfferedNotice feature="templates" />
      )}
    </Screen>
  );
}
