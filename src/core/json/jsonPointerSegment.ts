/** One JSON-pointer segment (RFC 6901): "~" and "/" escaped, as a patch path's part. */
export const jsonPointerSegment = (key: string) => key.replace(/~/g, '~0').replace(/\//g, '~1');
