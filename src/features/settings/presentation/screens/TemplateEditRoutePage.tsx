/*
 * Finds the template named by the route's id in the account's template list and opens the editor
 * with it. LoadedItem receives the query, the lookup and the texts for the other outcomes; an id
 * that matches nothing makes the lookup return undefined, for which the not-found text is given.
 */
import { useQuery } from '@tanstack/react-query';
import { useAccount } from '../../../../core/account/AccountContext';
import { LoadedItem } from '../../../../core/screen/LoadedItem';
import { templateListProvider } from '../queries/templateListProvider';
import { TemplateEditorPage } from './TemplateEditorPage';

/** "/settings/templates/:templateId": the editor for one template of the loaded list. */
export function TemplateEditRoutePage({ templateId, onClose }: { templateId: string; onClose: () => void }) {
  const list = useQuery(templateListProvider(useAccount()));
  return (
    <LoadedItem
      query={list}
      pick={(templates) => templates.find((candidate) => candidate.id === templateId)}
      title="Edit Template"
      onBack={onClose}
      loadingText="Loading templates..."
      errorPrefix="Failed to load templates: "
      notFoundText="This template no longer exists."
    >
      {/* Keyed by id: another template starts a fresh editor. */}
      {(template) => <TemplateEditorPage key={template.id} template={template} onClose={onClose} />}
    </LoadedItem>
  );
}
