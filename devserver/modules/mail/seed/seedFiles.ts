// Small real files for seeded attachments: a one-page PDF, a PNG picture and an iCalendar invitation.
import { crc32, deflateSync } from 'node:zlib';

const ascii = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

/** A valid one-page PDF with the given lines in Helvetica. */
export function makePdf(lines: string[]): Uint8Array {
  const escape = (text: string) => text.replace(/[\\()]/g, '\\$&').replace(/[^\x20-\x7e]/g, '?');
  const content = [
    'BT',
    '/F1 14 Tf',
    '72 770 Td',
    '18 TL',
    ...lines.map((l) => `(${escape(l)}) Tj T*`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return ascii(text);
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.byteLength);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A width × height RGB picture: a diagonal gradient between two colours. */
export function makePng(
  width: number,
  height: number,
  from: [number, number, number],
  to: [number, number, number],
): Uint8Array {
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    rows.push(0); // filter type "None"
    for (let x = 0; x < width; x++) {
      const t = (x + y) / (width + height - 2 || 1);
      for (let c = 0; c < 3; c++) rows.push(Math.round(from[c] + (to[c] - from[c]) * t));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const parts = [
    signature,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.from(rows))),
    pngChunk('IEND', new Uint8Array()),
  ];
  return new Uint8Array(Buffer.concat(parts));
}

export interface Invitation {
  uid: string;
  summary: string;
  location: string;
  start: Date;
  /** A timed event's length; all-day events give `days` instead. */
  minutes?: number;
  /** An all-day event of this many days, from the UTC date of `start`. */
  days?: number;
  /** REQUEST unless given; a CANCEL also carries STATUS:CANCELLED and SEQUENCE:1. */
  method?: 'REQUEST' | 'CANCEL';
  organizer: { name: string; email: string };
  attendee: { name: string; email: string };
  stamp: Date;
  /** Times on this zone's wall clock (the UTC fields of `start`), with its VTIMEZONE. */
  zone?: { tzid: string; vtimezone: string[] };
  /** An RRULE value: the invitation is a series. */
  rrule?: string;
}

/** Europe/Berlin since 1996, as calendar services write it. */
export const BERLIN_VTIMEZONE = [
  'BEGIN:VTIMEZONE',
  'TZID:Europe/Berlin',
  'X-LIC-LOCATION:Europe/Berlin',
  'BEGIN:DAYLIGHT',
  'TZOFFSETFROM:+0100',
  'TZOFFSETTO:+0200',
  'TZNAME:CEST',
  'DTSTART:19700329T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
  'END:DAYLIGHT',
  'BEGIN:STANDARD',
  'TZOFFSETFROM:+0200',
  'TZOFFSETTO:+0100',
  'TZNAME:CET',
  'DTSTART:19701025T030000',
  'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
  'END:STANDARD',
  'END:VTIMEZONE',
];

const icsTime = (date: Date) =>
  date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

const icsDate = (date: Date) => date.toISOString().slice(0, 10).replace(/-/g, '');

/** An iTIP REQUEST or CANCEL (RFC 5546) for one event. */
export function makeInvitation(invite: Invitation): string {
  const method = invite.method ?? 'REQUEST';
  const zoned = (name: string, time: Date) =>
    invite.zone === undefined
      ? `${name}:${icsTime(time)}`
      : `${name};TZID=${invite.zone.tzid}:${icsTime(time).replace('Z', '')}`;
  const when =
    invite.days === undefined
      ? [
          zoned('DTSTART', invite.start),
          zoned('DTEND', new Date(invite.start.getTime() + (invite.minutes ?? 60) * 60_000)),
          ...(invite.rrule === undefined ? [] : [`RRULE:${invite.rrule}`]),
        ]
      : [
          `DTSTART;VALUE=DATE:${icsDate(invite.start)}`,
          `DTEND;VALUE=DATE:${icsDate(new Date(invite.start.getTime() + invite.days * 86_400_000))}`,
        ];
  return [
    'BEGIN:VCALENDAR',
    'PRODID:-//Tarvo//Local service//EN',
    'VERSION:2.0',
    `METHOD:${method}`,
    ...(invite.zone?.vtimezone ?? []),
    'BEGIN:VEVENT',
    `UID:${invite.uid}`,
    `SEQUENCE:${method === 'CANCEL' ? 1 : 0}`,
    ...(method === 'CANCEL' ? ['STATUS:CANCELLED'] : []),
    `DTSTAMP:${icsTime(invite.stamp)}`,
    ...when,
    `SUMMARY:${invite.summary}`,
    `LOCATION:${invite.location}`,
    `ORGANIZER;CN=${invite.organizer.name}:mailto:${invite.organizer.email}`,
    `ATTENDEE;CN=${invite.attendee.name};PARTSTAT=NEEDS-ACTION;RSVP=TRUE:mailto:${invite.attendee.email}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}
