import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';

export const MESSAGE_PART_PROVIDER_KEY = 'messagePartProvider';

/**
 * The bytes of one part of a message (an attachment, a picture its body shows), fetched at each
 * ask and kept by nobody once the asker has them. A failure is told at once, not tried again.
 */
export function messagePartProvider(account: Account, blobId: string, type: string, name: string) {
  return queryOptions({
    queryKey: [MESSAGE_PART_PROVIDER_KEY, account.accountId, blobId, type, name] as const,
    queryFn: async () =>
      (await account.client.downloadBlob(account.accountId, blobId, type, name)) as Uint8Array<ArrayBuffer>,
    gcTime: 0,
    retry: false,
  });
}
