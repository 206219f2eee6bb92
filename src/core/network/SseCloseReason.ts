/** Why an event stream ended. */
export const SseCloseReason = {
  /** The stream failed or ended: reconnect after the back-off. */
  error: 'error',
  /** The server refused the authorisation (401): refresh the token, then reconnect. */
  unauthorized: 'unauthorized',
  /**
   * The server has no push for this client (204, as EventSource treats it), or the URL
   * may not carry credentials: reconnecting cannot help.
   */
  noPush: 'noPush',
} as const;

export type SseCloseReason = (typeof SseCloseReason)[keyof typeof SseCloseReason];
