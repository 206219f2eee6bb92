/*
 * Measures what building Email models adds to parsing an Email/get answer. Both answer texts are
 * made once, while the file loads, and each gets its own pairwise benchmark whose baseline parses
 * the same text.
 */
import { GetResponse } from '../src/core/jmap/GetResponse';
import type { JsonObject } from '../src/core/json/JsonReader';
import { Email } from '../src/features/mail/domain/models/Email';
import { makeFullEmailJson } from '../src/features/mail/domain/models/testing/mailFixtures';
import { comparePairwise } from './comparePairwise';
import { withRealisticBodies } from './realisticBodies';

// Email/get answers of 50 messages with the full property set: one-line bodies, and bodies of a few KB.
const answer = (email: (id: string) => JsonObject) =>
  JSON.stringify({
    accountId: 'a',
    state: '42',
    list: Array.from({ length: 50 }, (_, i) => email(`email-${i}`)),
    notFound: [],
  });

for (const [sizes, text] of [
  ['one-line bodies', answer(makeFullEmailJson)],
  ['bodies of a few KB', answer((id) => withRealisticBodies(makeFullEmailJson(id)))],
] as const) {
  comparePairwise(
    `Email/get answer of 50 full messages, ${sizes}`,
    2,
    {
      name: 'JSON.parse + Email models',
      // Parsing stays inside the run, so the models get new objects each time and nothing read
      // earlier can be reused.
      run: () => GetResponse.fromJson(JSON.parse(text) as JsonObject, Email.fromJson),
    },
    { name: 'JSON.parse alone', run: () => JSON.parse(text) },
  );
}
