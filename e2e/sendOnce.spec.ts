/*
 * Each test opens a filled compose screen, arms a fault on the submission call, presses Send or
 * Send later, and then compares what the screen says with what the service holds. The result is
 * counted in two places: texts in the outbox, and the account's own messages with the same
 * subject. A duplicate send would raise the first count, and a leftover draft would add an entry
 * to the second. Faults are armed after the screen is ready and before the press, so that they
 * meet the submission under test. Scheduled messages reach the outbox only on release, so those
 * tests count before and after it.
 */
import type { Page } from '@playwright/test';
import { expect, type Mode, PHONE, type ServiceFixture, type SignedIn, test } from './support/fixtures';
import { messagesWithSubject } from './support/inboxMessages';

// The service sends (or holds for later), then the answer is lost: the message still goes out once,
// and says so.

const TO = 'ann@example.org';

/**
 * The init script runs before the page's own scripts, so the zero delay is already stored when the
 * app starts. A press on Send then submits without the undo countdown, and the tests need no
 * second button.
 */
async function composeTo(page: Page, signedIn: SignedIn, subject: string, mode?: Mode) {
  await page.addInitScript(() => localStorage.setItem('tarvo_send_delay_seconds', '0'));
  // Encoding keeps the spaces and commas of a subject such as "Lost answer, pressed again" inside
  // its one query parameter.
  await signedIn(`/compose?to=${encodeURIComponent(TO)}&subject=${encodeURIComponent(subject)}`, {
    size: PHONE,
    mode,
  });
  // The prefilled subject and an enabled Send show that the screen has taken in the address; a
  // fault armed after this point meets the send.
  await expect(page.getByRole('textbox', { name: 'Subject' })).toHaveValue(subject);
  await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeEnabled();
}

/** What left for other hosts with this subject, and where the account keeps the message. */
async function copies(service: ServiceFixture, subject: string) {
  // The outbox is matched on the subject header line. The account side gives one list of roles per
  // stored message, so a sent message with a forgotten draft would read as two entries, not one.
  const outbox = (await service.control.run('mail/outbox')) as { text: string }[];
  return {
    delivered: outbox.filter((entry) => entry.text.includes(`Subject: ${subject}`)).length,
    kept: (await messagesWithSubject(service.url, subject)).map((message) => message.roles),
  };
}

// The same outcome is expected whichever of the two ways the answer is lost.
for (const mode of ['status', 'drop'] as const) {
  test(`a submission whose answer is lost (${mode}) is reported sent, and sent once`, async ({
    page,
    service,
    signedIn,
  }) => {
    const subject = `Lost answer ${mode}`;
    await composeTo(page, signedIn, subject);
    await service.control.run('jmap/lose-answer', { method: 'EmailSubmission/set', mode });

    await page.getByRole('button', { name: 'Send', exact: true }).click();

    await expect(page.getByText('Email sent!')).toBeVisible();
    await expect(page).toHaveURL(/\/mail\/inbox/);
    // The submission had already taken effect when its answer was lost, so a blind second
    // submission would make delivered 2.
    expect(await copies(service, subject)).toEqual({ delivered: 1, kept: [['sent']] });
  });
}

test('Send pressed again after a lost answer that could not be checked sends nothing twice', async ({
  page,
  service,
  signedIn,
}) => {
  const subject = 'Lost answer, pressed again';
  await composeTo(page, signedIn, subject);
  // Two faults are needed to reach the unsure state: this one hides the result of the submission,
  // and the next one breaks the query that would have found it.
  await service.control.run('jmap/lose-answer', { method: 'EmailSubmission/set', mode: 'status' });
  // The check right after fails too: the screen cannot tell whether it went out.
  await service.control.run('jmap/fail-next-call', { method: 'EmailSubmission/query', kind: 'method' });

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(
    page.getByText('Sending could not be confirmed: check Sent before you try again.'),
  ).toBeVisible();
  // The screen stays open with the message in it, which is what makes a second press possible.
  await expect(page).toHaveURL(/\/compose/);

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Email sent!')).toBeVisible();
  // The count covers both presses: the first one already sent the message, so the second may
  // report success but must not add a delivery.
  expect(await copies(service, subject)).toEqual({ delivered: 1, kept: [['sent']] });
});

test('three refused sends leave one draft, and the send that works leaves none', async ({
  page,
  service,
  signedIn,
  look,
}) => {
  const subject = 'Refused three times';
  await composeTo(page, signedIn, subject, 'light');
  // The local service describes a refusal by its type's name alone, as some servers do.
  await service.control.run('jmap/fail-next-call', {
    method: 'EmailSubmission/set',
    kind: 'set',
    type: 'overQuota',
    count: 3,
  });
  // Gives the ids and not just a count, so that a replaced draft can be told from one left
  // untouched.
  const draftIds = async () => (await messagesWithSubject(service.url, subject)).map((draft) => draft.id);
  // Empty for the first press, where the pattern falls back to "^-$" and so any ordinary id
  // passes. If that press leaves draft "a", the second must show exactly one id that is not "a".
  let before: string[] = [];
  for (let press = 0; press < 3; press++) {
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // Each attempt's draft takes the place of the one before.
    await expect.poll(draftIds).toEqual([expect.not.stringMatching(`^${before[0] ?? '-'}$`)]);
    // Read after the poll has settled, so the next round compares with the draft this press left
    // behind.
    before = await draftIds();
    await expect(page.getByText('Failed to send: the account is over its quota')).toBeVisible();
  }
  await look('compose-send-refused-light');
  expect(await copies(service, subject)).toEqual({ delivered: 0, kept: [['drafts']] });

  // The fault was armed for three calls and the loop used them up, so this fourth press goes
  // through. The remaining draft must be gone afterwards, leaving the sent copy alone.
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Email sent!')).toBeVisible();
  expect(await copies(service, subject)).toEqual({ delivered: 1, kept: [['sent']] });
});

/** Send later with the sheet's first choice. */
async function scheduleForTomorrow(page: Page) {
  await page.getByRole('button', { name: 'Send later' }).click();
  await page
    .getByRole('dialog', { name: 'Send later' })
    .getByRole('button', { name: /^Tomorrow morning/ })
    .click();
}

/** Held messages are released, so that each held copy shows as one delivered. */
async function copiesOnceReleased(service: ServiceFixture, subject: string) {
  // The first count has to be taken before the release, since releasing moves held messages into
  // the outbox.
  const before = await copies(service, subject);
  await service.control.run('mail/release-held');
  return { before, after: (await copies(service, subject)).delivered };
}

for (const mode of ['status', 'drop'] as const) {
  test(`a scheduled submission whose answer is lost (${mode}) is reported scheduled, and held once`, async ({
    page,
    service,
    signedIn,
  }) => {
    const subject = `Lost schedule ${mode}`;
    await composeTo(page, signedIn, subject);
    await service.control.run('jmap/lose-answer', { method: 'EmailSubmission/set', mode });

    await scheduleForTomorrow(page);

    await expect(page.getByText(/^Scheduled for /)).toBeVisible();
    await expect(page).toHaveURL(/\/mail\/inbox/);
    // Nothing is out before the release and one message is out after it. Had the lost answer led
    // to a second hold, the release would deliver two.
    expect(await copiesOnceReleased(service, subject)).toEqual({
      before: { delivered: 0, kept: [['sent']] },
      after: 1,
    });
  });
}

test('Send later pressed again after a lost answer that could not be checked schedules nothing twice', async ({
  page,
  service,
  signedIn,
}) => {
  const subject = 'Lost schedule, pressed again';
  await composeTo(page, signedIn, subject);
  await service.control.run('jmap/lose-answer', { method: 'EmailSubmission/set', mode: 'status' });
  // Without this fault the screen could find the held submission by itself and would not have to
  // ask the user to check.
  await service.control.run('jmap/fail-next-call', { method: 'EmailSubmission/query', kind: 'method' });

  await scheduleForTomorrow(page);
  await expect(
    page.getByText('Scheduling could not be confirmed: check Sent before you try again.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/compose/);

  // Goes through the sheet again from the start, as a user would after the warning. The release
  // below would show a second hold as a second delivery.
  await scheduleForTomorrow(page);
  await expect(page.getByText(/^Scheduled for /)).toBeVisible();
  expect(await copiesOnceReleased(service, subject)).toEqual({
    before: { delivered: 0, kept: [['sent']] },
    after: 1,
  });
});
