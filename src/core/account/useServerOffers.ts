import { useAccount } from './AccountContext';
import { offersFeature, type ServerFeature } from './serverFeatures';

/** Whether the signed-in server offers the area; read from the session, so known at once. */
export function useServerOffers(feature: ServerFeature): boolean {
  return offersFeature(useAccount().session, feature);
}
