// Argument helpers shared by every method.
import type { MethodContext } from './registry';

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An id argument that may name an object created earlier in the same request ("#k", RFC 8620 §5.3). */
export function resolveId(id: string, ctx: MethodContext): string {
  return id.startsWith('#') ? (ctx.createdIds.get(id.slice(1)) ?? id) : id;
}
