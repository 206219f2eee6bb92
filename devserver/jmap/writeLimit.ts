// The most records one write call may name (RFC 8620 §5.3 and §5.4, RFC 8621 §4.8): beyond
// `maxObjectsInSet` the call is refused whole and changes nothing.
import { isObject } from './args';
import { MethodError } from './registry';
import { LIMITS } from '../session';

const _WRITE_METHOD = /\/(set|copy|import)$/;

const _count = (value: unknown) =>
  isObject(value) ? Object.keys(value).length : Array.isArray(value) ? value.length : 0;

export function checkWriteSize(method: string, args: Record<string, unknown>): void {
  if (!_WRITE_METHOD.test(method)) return;
  const named = _count(args.create) + _count(args.update) + _count(args.destroy) + _count(args.emails);
  if (named > LIMITS.maxObjectsInSet)
    throw new MethodError('requestTooLarge', `At most ${LIMITS.maxObjectsInSet} records per call`);
}
