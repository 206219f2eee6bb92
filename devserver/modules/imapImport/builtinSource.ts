// The one IMAP server the local service can reach: a seeded mailbox at "imap.example.test".
export const BUILTIN_SOURCE = {
  host: 'imap.example.test',
  user: 'archive@imap.example.test',
  /** Its app password: a setting, so a shared machine can change it. */
  password: process.env.TARVO_IMAP_SOURCE_PASSWORD || 'source-app-password',
  accepts(user: string, password: string): boolean {
    return user.toLowerCase() === this.user && password === this.password;
  },
};

const SUBJECTS = ['Ferry timetable', 'Allotment rota', 'Book club: March pick', 'Roof repair quote'];

let _messages: Uint8Array[] | null = null;

export function builtinSourceMessages(): Uint8Array[] {
  _messages ??= SUBJECTS.map((subject, index) =>
    new TextEncoder().encode(
      [
        'Received: from relay.imap.example.test by imap.example.test; ' +
          `Mon, ${String(index + 1).padStart(2, '0')} Jun 2026 08:00:00 +0000`,
        'From: Archive <archive@imap.example.test>',
        'To: archive@imap.example.test',
        `Subject: ${subject}`,
        `Date: Mon, ${String(index + 1).padStart(2, '0')} Jun 2026 07:59:00 +0000`,
        `Message-ID: <source-${index + 1}@imap.example.test>`,
        'Content-Type: text/plain; charset=utf-8',
        '',
        `${subject}, kept in the old mailbox.`,
        '',
      ].join('\r\n'),
    ),
  );
  return _messages;
}
