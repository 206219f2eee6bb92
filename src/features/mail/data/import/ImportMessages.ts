/** The messages of one import, read one at a time when each is uploaded. */
export interface ImportMessages {
  readonly count: number;
  read(index: number): Promise<Uint8Array>;
}

/** Messages already in memory. */
export function importMessagesOf(messages: readonly Uint8Array[]): ImportMessages {
  return { count: messages.length, read: async (index) => messages[index] };
}
