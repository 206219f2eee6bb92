import { createContext, useContext } from 'react';
import type { Account } from './Account';

export const AccountContext = createContext<Account | null>(null);

/** The signed-in account; only inside the signed-in layout. */
export function useAccount(): Account {
  const account = useContext(AccountContext);
  if (account === null) throw new Error('useAccount() outside the signed-in layout');
  return account;
}
