// One message for each way a body or attachment is shown: an empty body, text only, every
// attachment type the message view treats differently, and a thread of five.
import type { MimeTree } from '../mailCompose';
import { makePdf, makePng } from './seedFiles';
import { alternative, text, withAttachments, type SeedContext } from './seedContext';
import { COLLEAGUES } from './seedPeople';

const HOUR = 3_600_000;

// The smallest baseline JPEG: one grey pixel.
const TINY_JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';
// An SVG that would run script if it were opened as a page; the preview draws it only as an image.
const HOSTILE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><script>parent.__svgRan = true</script>' +
  '<rect width="64" height="64" fill="#7ec8e3"/></svg>';
const HOSTILE_HTML =
  '<!DOCTYPE html><html><body><script>alert(document.cookie)</script><p>Hi</p></body></html>';
// An empty ZIP archive: only the end-of-central-directory record.
const EMPTY_ZIP = Uint8Array.from([0x50, 0x4b, 0x05, 0x06, ...new Array<number>(18).fill(0)]);

const file = (type: string, name: string, content: string | Uint8Array): MimeTree => ({
  type,
  name,
  disposition: 'attachment',
  content,
});

export function seedBodyCases(ctx: SeedContext): void {
  const at = (hoursAgo: number) => new Date(Math.floor((ctx.now.getTime() - hoursAgo * HOUR) / 1000) * 1000);
  const [ann, ben, cleo] = COLLEAGUES;
  const me = ctx.me;
  ctx.add('inbox', { from: ann, to: [me], subject: 'Nothing to say', date: at(30), body: text('') }, [
    '$seen',
  ]);
  ctx.add(
    'inbox',
    {
      from: ben,
      to: [me],
      subject: 'Plain words only',
      date: at(31),
      body: text('Just text here.\nNo HTML at all.\n\n  Indented line.'),
    },
    ['$seen'],
  );
  const files = [
    file('image/png', 'chart.png', makePng(64, 40, [126, 200, 227], [22, 32, 46])),
    file('image/jpeg', 'pixel.jpg', Uint8Array.from(Buffer.from(TINY_JPEG, 'base64'))),
    file('application/pdf', 'report.pdf', makePdf(['Quarterly report', 'All good.'])),
    file('image/svg+xml', 'logo.svg', HOSTILE_SVG),
    file('text/html', 'page.html', HOSTILE_HTML),
    file('application/zip', 'archive.zip', EMPTY_ZIP),
  ];
  ctx.add(
    'inbox',
    {
      from: { name: 'Office Files', email: 'files@office.example.org' },
      to: [me],
      subject: 'Files of every kind',
      date: at(32),
      body: withAttachments(alternative('Six files attached.', '<p>Six <b>files</b> attached.</p>'), files),
    },
    ['$seen'],
  );
  const ids: string[] = [];
  for (let i = 0; i < 5; i++) {
    const from = i % 2 === 0 ? cleo : me;
    ids.push(
      ctx.add(
        i % 2 === 0 ? 'inbox' : 'sent',
        {
          from,
          to: [i % 2 === 0 ? me : cleo],
          subject: i === 0 ? 'Five-step plan' : 'Re: Five-step plan',
          date: at(40 - i),
          inReplyTo: ids[ids.length - 1],
          references: [...ids],
          body: text(`Step ${i + 1} of the plan.`),
        },
        i === 4 ? [] : ['$seen'],
      ),
    );
  }
}
