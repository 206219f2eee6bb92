import type { QueryClient } from '@tanstack/react-query';
import { BlocklistApplyService } from './BlocklistApplyService';

/** The service reads the providers of the scope's query client whenever it runs. */
export function blocklistApplyServiceFor(queryClient: QueryClient): BlocklistApplyService {
  return new BlocklistApplyService(queryClient);
}
