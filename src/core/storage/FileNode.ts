import { optInt, optText, requiredText, type JsonObject } from '../json/JsonReader';

/** One node of the account's file tree: a file when it has a blob, else a folder. */
export class FileNode {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly parentId: string | null = null,
    readonly blobId: string | null = null,
    readonly size: number | null = null,
    readonly type: string | null = null,
    readonly created: Date | null = null,
    readonly modified: Date | null = null,
  ) {}

  get isFile(): boolean {
    return this.blobId !== null;
  }

  get isFolder(): boolean {
    return !this.isFile;
  }

  /** Nodes are the same node when their ids are equal. */
  equals(other: FileNode): boolean {
    return other.id === this.id;
  }

  static fromJson(json: JsonObject): FileNode {
    return new FileNode(
      requiredText(json, 'id'),
      optText(json, 'name') ?? '',
      optText(json, 'parentId'),
      optText(json, 'blobId'),
      optInt(json, 'size'),
      optText(json, 'type'),
      _readInstant(json, 'created'),
      _readInstant(json, 'modified'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id };
    if (this.parentId !== null) json.parentId = this.parentId;
    if (this.blobId !== null) json.blobId = this.blobId;
    if (this.size !== null) json.size = this.size;
    json.name = this.name;
    if (this.type !== null) json.type = this.type;
    if (this.created !== null) json.created = this.created.toISOString();
    if (this.modified !== null) json.modified = this.modified.toISOString();
    return json;
  }

  toString(): string {
    return `FileNode(${this.id}, name=${this.name}, ${this.isFile ? 'file' : 'folder'})`;
  }
}

/** An ISO 8601 date-time text; anything else (absent, another type, unparsable) gives none. */
function _readInstant(json: JsonObject, key: string): Date | null {
  const value = json[key];
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(value)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}
