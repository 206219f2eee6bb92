// Test helper: a seeded store and direct calls of the registered methods, without HTTP.
import { findMethod, registeredCapabilities } from '../../jmap/registry';
import { Store } from '../../store/Store';
import '../index';

// Answers are loosely typed JSON on purpose: tests read deep into them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = Record<string, any>;

export interface MailHarness {
  store: Store;
  accountId: string;
  /** Calls one method with the account filled in; a method error is thrown. */
  call(name: string, args?: Record<string, unknown>): Promise<Json>;
  /** Mailbox id by role or by name. */
  mailbox(roleOrName: string): string;
  createdIds: Map<string, string>;
}

export function mailHarness(): MailHarness {
  const store = new Store({ username: 'demo', password: 'demo' });
  const accountId = store.demo.accountId;
  const createdIds = new Map<string, string>();
  return {
    store,
    accountId,
    createdIds,
    async call(name, args = {}) {
      const method = findMethod(name);
      if (!method) throw new Error(`No method ${name}`);
      return method.handler(
        { accountId, ...args },
        {
          store,
          accountId,
          createdIds,
          username: 'demo',
          using: [...registeredCapabilities().keys()],
          followUp: () => {},
        },
      ) as Promise<Json>;
    },
    mailbox(roleOrName) {
      const all = [
        ...store.records<{ id: string; role: string | null; name: string }>(accountId, 'Mailbox').values(),
      ];
      const found = all.find((m) => m.role === roleOrName) ?? all.find((m) => m.name === roleOrName);
      if (!found) throw new Error(`No mailbox ${roleOrName}`);
      return found.id;
    },
  };
}
