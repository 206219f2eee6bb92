import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { authProvider } from '../../../../core/auth/authProvider';
import { signedInUsername } from '../../../../core/auth/AuthState';
import type { RootScope } from '../../../../core/state/RootScope';
import {
  fileNodeServiceProvider,
  useFileNodeService,
} from '../../../../core/storage/fileNodeServiceProvider';
import type { FileNodeService } from '../../../../core/storage/FileNodeService';
import { EasyEncryptionStorage } from '../../data/EasyEncryptionStorage';

function _storageFor(files: FileNodeService | null, username: string | null): EasyEncryptionStorage | null {
  return files === null ? null : new EasyEncryptionStorage(files, username);
}

/** The storage of the signed-in account for plain code; null while there is no file store. */
export async function easyEncryptionStorageProvider(scope: RootScope): Promise<EasyEncryptionStorage | null> {
  const files = await fileNodeServiceProvider(scope);
  return _storageFor(files, signedInUsername(scope.store.get(authProvider)));
}

/** Rebuilt when the file store or the signed-in user changes; null until the session is loaded. */
export function useEasyEncryptionStorage(): EasyEncryptionStorage | null {
  const files = useFileNodeService();
  const username = signedInUsername(useAtomValue(authProvider));
  return useMemo(() => _storageFor(files, username), [files, username]);
}
