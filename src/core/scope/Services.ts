/**
 * The objects with state that belong to one owner (a device, a signed-in session): each is made
 * by its maker on first use and kept while the owner lives, so it goes with the owner. A maker is
 * a module-level function: its identity is the key.
 */
export class Services<Owner> {
  private readonly made = new Map<(owner: Owner) => unknown, unknown>();

  constructor(private readonly owner: () => Owner) {}

  of<T>(make: (owner: Owner) => T): T {
    if (!this.made.has(make)) this.made.set(make, make(this.owner()));
    return this.made.get(make) as T;
  }
}
