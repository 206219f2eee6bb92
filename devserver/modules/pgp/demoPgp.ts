// The demo account's easy-encryption key: made from a fixed, public test phrase, wrapped under the
// default demo password. Test data only; never a key anyone should trust.
export const DEMO_PGP = {
  phrase: 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about',
  password: 'demo',
  name: 'Demo',
  email: 'demo@tarvo.test',
  fingerprint: '76220c2a8cc6f43dcd2114c3a6aee37ba73ff73c',
} as const;
