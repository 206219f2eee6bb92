import { IDENTITY_LIST_PROVIDER_KEY } from '../../../../core/identities/identityListProvider';
import { definePushRefresh } from '../../../../core/push/PushRefresh';

/** An identity saved here reloads the list; one changed elsewhere shows once the held list is old. */
export const identityListRefresh = definePushRefresh({
  root: IDENTITY_LIST_PROVIDER_KEY,
  types: [],
  ownTypes: ['Identity'],
});
