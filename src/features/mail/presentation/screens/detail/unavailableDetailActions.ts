import { offersFeature, type ServerFeature } from '../../../../../core/account/serverFeatures';
import type { JmapSession } from '../../../../../core/jmap/JmapSession';
import type { DetailAction } from '../../widgets/detail/EmailDetailToolbar';

const NEEDS: readonly [DetailAction, ServerFeature][] = [
  ['addToContacts', 'contacts'],
  ['blockSender', 'filters'],
];

/** The message actions whose area the server lacks: offered greyed out, never failing at the end. */
export function unavailableDetailActions(session: JmapSession): ReadonlySet<DetailAction> {
  return new Set(NEEDS.filter(([, feature]) => !offersFeature(session, feature)).map(([action]) => action));
}
