import { atom } from 'jotai';
import { EncryptionService } from '../../data/EncryptionService';

const _encryptionService = new EncryptionService();

/** The key derivation and record cipher; its code loads with the encryption screens or a sign-in. */
export const encryptionServiceProvider = atom(() => _encryptionService);
