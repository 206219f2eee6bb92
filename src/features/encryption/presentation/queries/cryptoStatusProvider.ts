// The server's encryption-at-rest status as the encryption screens read it: the account API's own
// query (null on any failure), so both areas share one value and one invalidation.
export { stalwartCryptoStatusProvider as cryptoStatusProvider } from '../../../../core/stalwart/stalwartCryptoStatusProvider';
