import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { ImportService } from './ImportService';

export function importServiceFor(account: Account | null, queryClient: QueryClient): ImportService {
  return new ImportService(account, queryClient);
}
