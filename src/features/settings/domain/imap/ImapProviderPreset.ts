/** The choices of the "Provider" list, in this order; `custom` leaves host and port to the user. */
export type ImapProviderPreset = 'gmail' | 'outlook' | 'icloud' | 'yahoo' | 'custom';

export interface ImapPresetInfo {
  readonly label: string;
  readonly host: string | null;
  readonly port: number | null;
  /** The example address of the source field's hint. */
  readonly example: string;
}

export const IMAP_PROVIDER_PRESETS: Readonly<Record<ImapProviderPreset, ImapPresetInfo>> = {
  gmail: { label: 'Gmail', host: 'imap.gmail.com', port: 993, example: 'you@gmail.com' },
  outlook: {
    label: 'Outlook / Office 365',
    host: 'outlook.office365.com',
    port: 993,
    example: 'you@outlook.com',
  },
  icloud: { label: 'iCloud', host: 'imap.mail.me.com', port: 993, example: 'you@icloud.com' },
  yahoo: { label: 'Yahoo', host: 'imap.mail.yahoo.com', port: 993, example: 'you@yahoo.com' },
  custom: { label: 'Custom (other IMAP server)', host: null, port: null, example: 'you@example.com' },
};

export const IMAP_PRESET_ORDER: readonly ImapProviderPreset[] = [
  'gmail',
  'outlook',
  'icloud',
  'yahoo',
  'custom',
];
