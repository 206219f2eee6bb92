// What one JMAP answer says about the server's data: the records its writes changed, and the
// state each type stood at.
import type { JmapResponse } from './JmapResponse';
import type { JsonObject } from '../json/JsonReader';

/** The records of one type that one write changed, and the state it left the type at. */
export interface RecordChange {
  readonly accountId: string;
  readonly type: string;
  /** The type's state after the write; null when the answer gave none. */
  readonly newState: string | null;
  /** Created, updated and destroyed ids. */
  readonly ids: readonly string[];
}

/** The state one type stood at in one account, as an answer gave it. */
export interface TypeState {
  readonly accountId: string;
  readonly type: string;
  readonly state: string;
}

// The methods that write: /set, and the ones that create records from others.
const _WRITE_METHOD = /^(.+)\/(set|copy|import)$/;

const _text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function _keys(value: unknown): string[] {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? Object.keys(value) : [];
}

function _createdIds(value: unknown): string[] {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return [];
  return Object.values(value as JsonObject).flatMap((created) => {
    const id = created !== null && typeof created === 'object' && !Array.isArray(created) ? created.id : null;
    return typeof id === 'string' ? [id] : [];
  });
}

/**
 * The records each write of the answer changed; a write that changed nothing is left out. A write
 * that names no record but moved the state (a script activated as a side effect) changed the type.
 */
export function changesOfAnswer(response: JmapResponse): RecordChange[] {
  return response.methodResponses.flatMap((answer) => {
    const match = _WRITE_METHOD.exec(answer.name);
    if (match === null) return [];
    const args = answer.arguments;
    const destroyed = Array.isArray(args.destroyed) ? args.destroyed.flatMap((id) => _text(id) ?? []) : [];
    const ids = [..._createdIds(args.created), ..._keys(args.updated), ...destroyed];
    const accountId = _text(args.accountId);
    const newState = _text(args.newState);
    const oldState = _text(args.oldState);
    const moved = oldState !== null && newState !== null && oldState !== newState;
    if ((ids.length === 0 && !moved) || accountId === null) return [];
    return [{ accountId, type: match[1], newState, ids }];
  });
}

/** The states the answer gives: a read's `state`, a write's or a change list's `newState`. */
export function statesOfAnswer(response: JmapResponse): TypeState[] {
  return response.methodResponses.flatMap((answer) => {
    const slash = answer.name.indexOf('/');
    const accountId = _text(answer.arguments.accountId);
    const state = _text(answer.arguments.state) ?? _text(answer.arguments.newState);
    if (slash <= 0 || accountId === null || state === null) return [];
    return [{ accountId, type: answer.name.slice(0, slash), state }];
  });
}
