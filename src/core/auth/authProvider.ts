import { atom } from 'jotai';
import { Authenticating, type AuthState } from './AuthState';

/**
 * The sign-in state, kept for the whole run. Only the scope's `AuthNotifier` (through its
 * `AuthSteps`) writes it; its first build (see `authNotifierFor`) schedules the restore.
 */
export const authProvider = atom<AuthState>(new Authenticating());
