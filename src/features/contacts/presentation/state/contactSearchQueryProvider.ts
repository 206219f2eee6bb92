import { sessionAtom } from '../../../../core/state/sessionAtom';

/** The contacts search text as typed; the contacts screen empties it when it closes its search or goes. */
export const contactSearchQueryProvider = sessionAtom(() => '');
