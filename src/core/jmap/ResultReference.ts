import type { ResultReferenceJson } from './JmapMethods';

/** A back-reference to an earlier call's result in the same request (RFC 8620 §3.7). */
export class ResultReference {
  constructor(
    readonly resultOf: string,
    readonly name: string,
    readonly path: string,
  ) {
    Object.freeze(this);
  }

  toJson(): ResultReferenceJson {
    return { resultOf: this.resultOf, name: this.name, path: this.path };
  }
}
