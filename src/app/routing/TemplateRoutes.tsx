// The template screens at their routes: the list pushes the editor, which goes back when done.
import { useQuery } from '@tanstack/react-query';
import { useParams } from 'react-router';
import { useAccount } from '../../core/account/AccountContext';
import { TarvoErrorCard } from '../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../core/widgets/TarvoLoadingIndicator';
import { TemplateEditorPage } from '../../features/settings/presentation/screens/TemplateEditorPage';
import { TemplateListPage } from '../../features/settings/presentation/screens/TemplateListPage';
import { templateListProvider } from '../../features/settings/presentation/queries/templateListProvider';
import { useScreenBack } from './backRoute';
import { useAppNavigation } from './useAppNavigation';

export function TemplateListRoute() {
  const { push } = useAppNavigation();
  return (
    <TemplateListPage
      onBack={useScreenBack()}
      onOpenEditor={(template) =>
        push(`/settings/templates/${template === null ? 'new' : encodeURIComponent(template.id)}`)
      }
    />
  );
}

export function TemplateNewRoute() {
  return <TemplateEditorPage template={null} onClose={useAppNavigation().back} />;
}

export function TemplateEditRoute() {
  const { back } = useAppNavigation();
  const { templateId = '' } = useParams();
  const list = useQuery(templateListProvider(useAccount()));
  if (list.isPending) return <TarvoLoadingIndicator message="Loading templates..." />;
  const template = list.data?.find((candidate) => candidate.id === templateId);
  if (template === undefined)
    return <TarvoErrorCard message="This template no longer exists." onRetry={back} />;
  // Keyed by id: another template starts a fresh editor.
  return <TemplateEditorPage key={template.id} template={template} onClose={back} />;
}
