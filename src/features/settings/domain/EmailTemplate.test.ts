/*
 * Exercises the template model and its two text helpers: finding placeholder words, the JSON round
 * trip with its rejections, equality by id, and inserting text at a selection. The template cases
 * build on one factory whose fields a case overrides, so each shows only what matters to it.
 * Expected times are chosen to hold in whatever time zone the tests run.
 */
import { EmailTemplate } from './EmailTemplate';
import { insertAtSelection } from './insertAtSelection';
import { placeholderWords } from './templatePlaceholders';

/**
 * Months count from 0, so 5 is June. The parts are local time, which is what toJson writes.
 */
const at = new Date(2025, 5, 9, 14, 5, 0, 0);
const template = (fields: Partial<ConstructorParameters<typeof EmailTemplate>[0]> = {}) =>
  new EmailTemplate({ id: 't1', name: 'Follow-up', updatedAt: at, ...fields });

describe('placeholders', () => {
  // Spaces or a hyphen inside the braces make it no placeholder, case tells words apart, and a
  // repeated word is listed once. Of three braces the inner two count, so "{{{x}}}" still gives
  // "x".
  it.each([
    ['{{ name }}', []],
    ['{{first-name}}', []],
    ['{{Name}}{{name}}', ['Name', 'name']],
    ['{{{x}}}', ['x']],
    ['{{a_1}} and {{a_1}} again', ['a_1']],
  ])('%s gives %j', (text, words) => {
    expect(placeholderWords(text)).toEqual(words);
  });

  it('lists the words of subject, then HTML body, then text body, each once', () => {
    const t = template({
      subject: 'On {{date}}',
      htmlBody: '<p>{{sender}}</p>',
      textBody: 'Hi {{name}}, {{date}}',
    });
    // "date" stands in both subject and text body; its first appearance fixes its place, so it
    // comes before "sender" and "name".
    expect(t.placeholders).toEqual(['date', 'sender', 'name']);
  });
});

describe('EmailTemplate JSON', () => {
  it('writes its keys in order, the time in local time without a zone, and reads them back', () => {
    const t = template({ subject: 'S', htmlBody: 'H', textBody: 'T' });
    const json = t.toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'subject', 'htmlBody', 'textBody', 'updatedAt']);
    // Built from local parts and written as local parts, the text is the same in every zone.
    expect(json.updatedAt).toBe('2025-06-09T14:05:00.000');
    const read = EmailTemplate.fromJson(JSON.parse(JSON.stringify(json)));
    expect(read).toEqual(t);
  });

  it('reads absent or null texts as empty, and a time with a zone as that moment', () => {
    const read = EmailTemplate.fromJson({
      id: 'x',
      name: 'N',
      subject: null,
      updatedAt: '2025-06-09T12:00:00Z',
    });
    expect([read.subject, read.htmlBody, read.textBody]).toEqual(['', '', '']);
    // Compared in UTC, because the "Z" fixes the moment while the local hour would vary by
    // machine.
    expect(read.updatedAt.toISOString()).toBe('2025-06-09T12:00:00.000Z');
  });

  // The Date constructor may roll 30 February over into March, so the reader has to refuse such a
  // day itself. Null or absent texts are accepted, but a number is not.
  it.each([
    ['no id', { name: 'N', updatedAt: '2025-06-09T12:00:00' }],
    ['a number as name', { id: 'x', name: 3, updatedAt: '2025-06-09T12:00:00' }],
    ['no updatedAt', { id: 'x', name: 'N' }],
    ['a time that is no ISO 8601', { id: 'x', name: 'N', updatedAt: 'yesterday' }],
    ['a day that does not exist', { id: 'x', name: 'N', updatedAt: '2025-02-30T10:00:00' }],
    ['a subject that is no text', { id: 'x', name: 'N', subject: 1, updatedAt: '2025-06-09T12:00:00' }],
  ])('rejects an object with %s', (_case, json) => {
    expect(() => EmailTemplate.fromJson(json)).toThrow();
  });

  it('is equal to a template of the same id only', () => {
    expect(template().equals(template({ name: 'Other', subject: 'x' }))).toBe(true);
    expect(template().equals(template({ id: 't2' }))).toBe(false);
    // A plain object with the same id is not equal, since equals() also asks for an EmailTemplate
    // instance.
    expect(template().equals({ id: 't1' })).toBe(false);
  });
});

describe('insertAtSelection', () => {
  // A start and end of -1 mean no selection was ever made. The caret lands after the inserted
  // text: "{{name}}" has 8 characters, so 5 + 8 = 13 when appended to "Hello" and 6 + 8 = 14 when
  // inserted at 6.
  it.each([
    ['appends when the field never had a selection', 'Hello', -1, -1, 'Hello{{name}}', 13],
    ['inserts at the caret', 'Hello , bye', 6, 6, 'Hello {{name}}, bye', 14],
    ['replaces the selection', 'hello world', 6, 11, 'hello {{name}}', 14],
  ])('%s', (_case, text, start, end, expected, caret) => {
    expect(insertAtSelection(text, start, end, '{{name}}')).toEqual({ text: expected, caret });
  });
});
