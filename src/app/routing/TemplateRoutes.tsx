// The template screens at their routes: the list pushes the editor, which goes back when done.
import { useParams } from 'react-router';
import { TemplateEditorPage } from '../../features/settings/presentation/screens/TemplateEditorPage';
import { TemplateEditRoutePage } from '../../features/settings/presentation/screens/TemplateEditRoutePage';
import { TemplateListPage } from '../../features/settings/presentation/screens/TemplateListPage';
import { useScreenBack } from './backRoute';
import { useAppNavigation } from './useAppNavigation';

/**
 * A null template opens the editor at 'new'. An existing one is opened by its encoded id, so an id
 * with a slash or a question mark still fits in one path segment.
 */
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

/**
 * Null tells the editor there is no template to load; closing steps back to the list that pushed
 * it.
 */
export function TemplateNewRoute() {
  return <TemplateEditorPage template={null} onClose={useAppNavigation().back} />;
}

/**
 * The id arrives decoded from the path, undoing the encoding the list applied. The default keeps
 * it a string where the parameter is absent.
 */
export function TemplateEditRoute() {
  const { templateId = '' } = useParams();
  return <TemplateEditRoutePage templateId={templateId} onClose={useAppNavigation().back} />;
}
