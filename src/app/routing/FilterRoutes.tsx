// The filter screens at their routes: the list pushes the editor, which goes back when done.
import { useParams } from 'react-router';
import { SieveEditorPage } from '../../features/sieve/presentation/screens/SieveEditorPage';
import { SieveEditRoutePage } from '../../features/sieve/presentation/screens/SieveEditRoutePage';
import { SieveListPage } from '../../features/sieve/presentation/screens/SieveListPage';
import { useScreenBack } from './backRoute';
import { useAppNavigation } from './useAppNavigation';

/**
 * A null script opens the editor for a new filter. Otherwise the id is encoded so that it stays
 * one path segment: 'a/b' becomes 'a%2Fb', where a bare slash would match a different route.
 */
export function SieveListRoute() {
  const { push } = useAppNavigation();
  return (
    <SieveListPage
      onBack={useScreenBack()}
      onOpenEditor={(script) =>
        push(`/settings/filters/${script === null ? 'new' : encodeURIComponent(script.id)}`)
      }
    />
  );
}

export function SieveNewRoute() {
  return <SieveEditorPage onClose={useAppNavigation().back} />;
}

/**
 * The router hands the parameter back decoded. The empty default only covers a route without that
 * parameter, so the page is given a string in either case.
 */
export function SieveEditRoute() {
  const { scriptId = '' } = useParams();
  return <SieveEditRoutePage scriptId={scriptId} onClose={useAppNavigation().back} />;
}
