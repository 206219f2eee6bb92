import type { Page } from '@playwright/test';
import { expect, PHONE, type ServiceFixture, type SignedIn, test } from './support/fixtures';
import { messagesWithSubject } from './support/inboxMessages';

// The service sends (or holds for later), then the answer is lost: the message still goes out once,
// and says so.

const TO = 'ann@example.org';

async function composeTo(page: Page, signedIn: SignedIn, subject: string) {
  await page.addInitScript(() => localStorage.setItem('tarvo_send_delay_seconds', '0'));
  await signedIn(`/compose?to=${encodeURIComponent(TO)}&subject=${encodeURIComponent(subject)}`, {
    size: PHONE,
  });
  await expect(page.getByRole('textbox', { name: 'Subject' })).toHaveValue(subject);
  await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeEnabled();
}

/** What left for other hosts with this subject, and where the account keeps the message. */
async function copies(service: ServiceFixture, subject: string) {
  const outbox = (await service.control.run('mail/outbox')) as { text: string }[];
  return {
    delivered: outbox.filter((entry) => entry.text.includes(`Subject: ${subject}`)).length,
    kept: (await messagesWithSubject(service.url, subject)).map((message) => message.roles),
  };
}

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
  await service.control.run('jmap/lose-answer', { method: 'EmailSubmission/set', mode: 'status' });
  // The check right after fails too: the screen cannot tell whether it went out.
  await service.control.run('jmap/fail-next-call', { method: 'EmailSubmission/query', kind: 'method' });

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText(/^Failed to send: /)).toBeVisible();
  await expect(page).toHaveURL(/\/compose/);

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
  await service.control.run('jmap/fail-next-call', { method: 'EmailSubmission/query', kind: 'method' });

  await scheduleForTomorrow(page);
  await expect(page.getByText(/^Failed to schedule: /)).toBeVisible();
  await expect(page).toHaveURL(/\/compose/);

  await scheduleForTomorrow(page);
  await expect(page.getByText(/^Scheduled for /)).toBeVisible();
  expect(await copiesOnceReleased(service, subject)).toEqual({
    before: { delivered: 0, kept: [['sent']] },
    after: 1,
  });
});
