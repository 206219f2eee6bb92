import { atom } from 'jotai';
import { httpClientProvider } from '../providers/httpClientProvider';
import { StalwartApiClient } from './StalwartApiClient';

/** The account API over the mail server's channel; null while signed out. */
export const stalwartApiProvider = atom((get) => {
  const http = get(httpClientProvider);
  return http === null ? null : new StalwartApiClient(http);
});
