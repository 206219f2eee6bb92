// The one typed door to the preferences store (`localStorage` in the browser). Every stored
// setting goes through here, so the encoding of each kind of value is fixed in one place:
// texts as they are, booleans as "true"/"false", integers in decimal, lists and JSON as JSON text.
// A stored value that does not decode as the asked kind reads as absent.

/** The part of the Web Storage interface this module uses. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** In-memory backend: used where `localStorage` is missing or refuses access (Node, some private modes). */
export class MemoryBackend implements KeyValueBackend {
  private readonly values = new Map<string, string>();

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }
}

// Probed once: a probe writes, and the browser's answer does not change while the page lives.
let _probed: { backend: KeyValueBackend | null } | null = null;

function _browserBackend(): KeyValueBackend | null {
  _probed ??= { backend: _probeBrowserBackend() };
  return _probed.backend;
}

function _probeBrowserBackend(): KeyValueBackend | null {
  try {
    // Reading the property itself throws where storage is disabled.
    const storage = globalThis.localStorage;
    if (!storage) return null;
    const probe = '__tarvo_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

function _parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export class Preferences {
  constructor(private readonly backend: KeyValueBackend = _browserBackend() ?? new MemoryBackend()) {}

  has(key: string): boolean {
    return this.backend.getItem(key) !== null;
  }

  getString(key: string): string | null {
    return this.backend.getItem(key);
  }

  setString(key: string, value: string): void {
    this.backend.setItem(key, value);
  }

  getBool(key: string): boolean | null {
    const text = this.backend.getItem(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): void {
    this.backend.setItem(key, value ? 'true' : 'false');
  }

  getInt(key: string): number | null {
    const text = this.backend.getItem(key);
    if (text === null || !/^-?\d+$/.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  }

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    this.backend.setItem(key, String(value));
  }

  getStringList(key: string): string[] | null {
    const value = _parseJson(this.backend.getItem(key));
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
  }

  setStringList(key: string, value: readonly string[]): void {
    this.backend.setItem(key, JSON.stringify(value));
  }

  /** The decoded JSON value, or null when absent or not valid JSON. */
  getJson(key: string): unknown {
    return _parseJson(this.backend.getItem(key));
  }

  setJson(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`Not JSON-serialisable: ${key}`);
    this.backend.setItem(key, text);
  }

  remove(key: string): void {
    this.backend.removeItem(key);
  }
}
