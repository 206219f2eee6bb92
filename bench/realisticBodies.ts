// Message bodies of the size real mail has (a few KB of text and of HTML), for benchmarks that
// would otherwise only see the fixture's one-line bodies.
import type { JsonObject } from '../src/core/json/JsonReader';

const SENTENCE = 'Thanks for the notes from Tuesday; the figures for March are attached, as promised. ';

function repeatTo(bytes: number, unit: string): string {
  return unit.repeat(Math.ceil(bytes / unit.length)).slice(0, bytes);
}

/** The email with a 3 KB plain-text body and a 6 KB HTML body. */
export function withRealisticBodies(email: JsonObject): JsonObject {
  return {
    ...email,
    preview: SENTENCE.repeat(3).slice(0, 256),
    bodyValues: {
      '1': { value: repeatTo(3_000, SENTENCE), isEncodingProblem: false, isTruncated: false },
      '2': {
        value: `<div style="font-family: sans-serif">${repeatTo(6_000, `<p>${SENTENCE}</p>`)}</div>`,
        isEncodingProblem: false,
        isTruncated: false,
      },
    },
  };
}
