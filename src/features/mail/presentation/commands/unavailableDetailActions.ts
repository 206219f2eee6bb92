import { offersFeature, type ServerFeature } from '../../../../core/account/serverFeatures';
import type { JmapSession } from '../../../../core/jmap/JmapSession';
import { addToContactsCommand } from './addToContactsCommand';
import { blockSenderCommand } from './blockSenderCommand';

const NEEDS: readonly [string, ServerFeature][] = [
  [addToContactsCommand.id, 'contacts'],
  [blockSenderCommand.id, 'filters'],
];

/** The ids of the message commands whose area the server lacks: offered greyed out, never failing at the end. */
export function unavailableDetailActions(session: JmapSession): ReadonlySet<string> {
  return new Set(NEEDS.filter(([, feature]) => !offersFeature(session, feature)).map(([id]) => id));
}
