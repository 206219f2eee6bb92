// What other features use of pgp.
export type { PgpService } from './data/PgpService';
export { pgpServiceProvider } from './presentation/providers/pgpServiceProvider';
export { PgpBanner } from './presentation/widgets/PgpBanner';
