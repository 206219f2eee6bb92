// Mail surfaces mounted as the signed-in app mounts them, for component tests.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { Account } from '../../../../../core/account/Account';
import { AccountContext } from '../../../../../core/account/AccountContext';
import type { RootScope } from '../../../../../core/scope/RootScope';
import { RootScopeHost } from '../../../../../core/scope/RootScopeHost';
import { DialogHost } from '../../../../../core/widgets/dialogs/DialogHost';
import { MailNavigationContext } from '../../hooks/MailNavigation';

/** Wraps a surface in the scope, the account, a navigation of spies and the dialog host. */
export function mailScreenHost(scope: RootScope, account: Account) {
  const navigation = { go: vi.fn(), push: vi.fn(), back: vi.fn(), canGoBack: true };
  const wrap = (children: ReactNode) => (
    <RootScopeHost scope={scope}>
      <AccountContext.Provider value={account}>
        <MailNavigationContext.Provider value={navigation}>
          {children}
          <DialogHost />
        </MailNavigationContext.Provider>
      </AccountContext.Provider>
    </RootScopeHost>
  );
  return { navigation, wrap };
}
