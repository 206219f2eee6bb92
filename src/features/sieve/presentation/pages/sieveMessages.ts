import type { JsonObject } from '../../../../core/json/JsonReader';

export const NOT_CONNECTED = 'Not connected to server.';

/** What a SieveScript/validate answer says: null when the script is valid, else the reason. */
export function validationFailure(answer: JsonObject): string | null {
  const error = answer.error;
  if (error === undefined || error === null) return null;
  const { description, type } = error as JsonObject;
  return typeof description === 'string' && description !== '' ? description : String(type);
}
