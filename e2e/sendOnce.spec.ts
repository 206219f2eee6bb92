import type { Page } from '@playwright/test';
import { expect, PHONE, type ServiceFixture, type SignedIn, test } from './support/fixtures';
import { messagesWithSubject } from './support/inboxMessages';

// The service sends, then the answer is lost: the message still goes out once, and says so.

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
