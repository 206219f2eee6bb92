import { MailCache } from '../cache/MailCache';
import { MemoryBackend, Preferences } from '../storage/Preferences';
import { SecretStore } from '../storage/SecretStore';
import { Services } from './Services';

/** What this browser keeps across sessions: one of each per root scope (`scope.device`). */
export interface Device {
  /** The preferences store (`localStorage`, or memory where it is refused). */
  readonly preferences: Preferences;
  /** Secrets encrypted at rest. */
  readonly secrets: SecretStore;
  /** The mail cache; read and written only while the cache switch is on. */
  readonly mailCache: MailCache;
  /** What features keep for the whole device (runs in flight over its stores, say). */
  readonly services: Services<Device>;
}

function _deviceOf(preferences: Preferences, secrets: SecretStore, mailCache: MailCache): Device {
  const device: Device = { preferences, secrets, mailCache, services: new Services(() => device) };
  return device;
}

/** The browser's own stores, as the running app uses them. */
export function browserDevice(): Device {
  const preferences = new Preferences();
  return _deviceOf(preferences, new SecretStore({ preferences }), new MailCache());
}

let _memoryDevices = 0;

/**
 * A device of its own: preferences in memory, databases under names no other device uses. Every
 * test scope gets one, so no test sees another's settings.
 */
export function memoryDevice(options: { preferences?: Preferences } = {}): Device {
  const number = ++_memoryDevices;
  const preferences = options.preferences ?? new Preferences(new MemoryBackend());
  return _deviceOf(
    preferences,
    new SecretStore({ preferences, databaseName: `tarvo_secure_store_device_${number}` }),
    new MailCache({ databaseName: `tarvo_mail_cache_device_${number}` }),
  );
}
