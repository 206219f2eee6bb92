// One editor's creation, kept across its saves. A save whose answer never came may have created
// the record all the same: the next save first looks for it, and a found one counts as saved.
import { JmapTransportException } from './JmapException';

export class CreateAttempt {
  /** The uid the record is created with, the same at every save of the editor. */
  readonly uid = `urn:uuid:${crypto.randomUUID()}`;
  private unconfirmed = false;

  /** Whether an earlier save may have gone through without its answer arriving. */
  get mayExist(): boolean {
    return this.unconfirmed;
  }

  /**
   * `find` answers the record an earlier save made, or null; `create` makes it. A failure without
   * the server's word on it (no answer, a lost one) leaves the next save to look first.
   */
  async run<T>(find: () => Promise<T | null>, create: () => Promise<T>): Promise<T> {
    if (this.unconfirmed) {
      const found = await find();
      if (found !== null) {
        this.unconfirmed = false;
        return found;
      }
    }
    try {
      const created = await create();
      this.unconfirmed = false;
      return created;
    } catch (error) {
      if (error instanceof JmapTransportException) this.unconfirmed = true;
      throw error;
    }
  }
}
