import { GetResponse } from '../src/core/jmap/GetResponse';
import type { JsonObject } from '../src/core/json/JsonReader';
import { Email } from '../src/features/mail/domain/models/Email';
import { makeFullEmailJson } from '../src/features/mail/domain/models/testing/mailFixtures';
import { compareBench } from './compareBench';

// An Email/get answer of 50 messages with the full property set.
const answer = JSON.stringify({
  accountId: 'a',
  state: '42',
  list: Array.from({ length: 50 }, (_, i) => makeFullEmailJson(`email-${i}`)),
  notFound: [],
});

compareBench(
  'Email/get answer of 50 full messages',
  2,
  {
    name: 'JSON.parse + Email models',
    run: () => GetResponse.fromJson(JSON.parse(answer) as JsonObject, Email.fromJson),
  },
  { name: 'JSON.parse alone', run: () => JSON.parse(answer) },
);
