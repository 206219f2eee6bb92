// The server's encryption-at-rest status as the encryption screens read it: the account API's own
// query (null on any failure), so both areas share one value and one refresh.
export {
  stalwartCryptoStatusProvider as cryptoStatusProvider,
  CRYPTO_STATUS_CHANGE,
} from '../../../../core/stalwart/stalwartCryptoStatusProvider';
