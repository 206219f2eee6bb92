// The editor's document model as plain data: a list of insert operations, each a text or an
// embedded object, with formatting attributes. Every document ends with a line feed.

export type RichTextAttributes = Record<string, unknown>;

export interface RichTextOp {
  insert?: string | Record<string, unknown>;
  delete?: number;
  retain?: number | Record<string, unknown>;
  attributes?: RichTextAttributes;
}

export interface RichTextDelta {
  ops: RichTextOp[];
}
