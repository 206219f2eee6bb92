import { Preferences } from '../../storage/Preferences';
import { memoryDevice, type Device } from '../Device';
import { createRootScope, type RootScope } from '../RootScope';

/** A test's root scope (no retries) whose device keeps its settings in the given preferences. */
export function scopeOverPreferences(preferences: Preferences): RootScope {
  return createRootScope({ retry: false, device: memoryDevice({ preferences }) });
}

/**
 * A test's device whose preferences sit in the environment's storage: jsdom's `localStorage` in
 * DOM tests (which they clear and read), memory of its own in Node.
 */
export function environmentDevice(): Device {
  return memoryDevice({ preferences: new Preferences() });
}
