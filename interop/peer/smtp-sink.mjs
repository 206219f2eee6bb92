// Minimal SMTP sink for tests: accepts everything, writes each message to DIR/<n>.eml (+ .json envelope).
// With an LMTP address and a domain, it also hands each message for that domain's recipients to
// the LMTP server (Cyrus's lmtpd), so mail sent to oneself arrives.
// usage: node smtp-sink.mjs PORT DIR [LMTP_HOST:PORT DOMAIN]
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const port = +process.argv[2] || 12525,
  dir = process.argv[3] || '/tmp/smtp-sink';
const [lmtpHost, lmtpPort] = (process.argv[4] ?? '').split(':');
const localDomain = (process.argv[5] ?? '').toLowerCase();
fs.mkdirSync(dir, { recursive: true });
let n = 0;

/** Calls `handle` with each CRLF-ended line the socket reads. */
function onLines(sock, handle) {
  let buf = '';
  sock.on('data', (chunk) => {
    buf += chunk.toString('latin1');
    let i;
    while (!sock.destroyed && (i = buf.indexOf('\r\n')) >= 0) {
      const line = buf.slice(0, i);
      buf = buf.slice(i + 2);
      handle(line);
    }
  });
}

const addressOf = (line) => /<([^>]*)>/.exec(line)?.[1] ?? '';

/** One LMTP transaction (RFC 2033): resolves with the recipients' replies, rejects on a refusal. */
function lmtpSend(from, rcpts, lines) {
  return new Promise((resolve, reject) => {
    const sock = net.connect(+lmtpPort, lmtpHost);
    const steps = [
      { expect: '220', send: 'LHLO sink' },
      { expect: '250', send: `MAIL FROM:<${from}>` },
      ...rcpts.map((rcpt) => ({ expect: '250', send: `RCPT TO:<${rcpt}>` })),
      { expect: '250', send: 'DATA' },
      { expect: '354', send: lines.map((l) => (l.startsWith('.') ? '.' + l : l)).join('\r\n') + '\r\n.' },
      ...rcpts.map(() => ({ expect: '250' })),
    ];
    const replies = [];
    onLines(sock, (line) => {
      if (line[3] === '-') return; // a multi-line reply goes on
      const step = steps.shift();
      if (step === undefined) return; // the answer to QUIT
      if (!line.startsWith(step.expect)) {
        sock.destroy();
        return reject(new Error(`LMTP: ${line}`));
      }
      if (step.send === undefined) replies.push(line);
      else sock.write(step.send + '\r\n');
      if (steps.length === 0) {
        sock.end('QUIT\r\n');
        resolve(replies);
      }
    });
    sock.on('error', reject);
  });
}

/** Delivers in the background, a few times over when the server is busy; the SMTP client has its answer. */
async function relay(env, lines) {
  if (!lmtpPort || !localDomain) return;
  const rcpts = env.to.map(addressOf).filter((to) => to.toLowerCase().endsWith('@' + localDomain));
  if (rcpts.length === 0) return;
  for (let attempt = 1; ; attempt++) {
    try {
      console.log(
        `lmtp ${rcpts.join(', ')}: ${(await lmtpSend(addressOf(env.from), rcpts, lines)).join(' | ')}`,
      );
      return;
    } catch (error) {
      console.log(`lmtp ${rcpts.join(', ')} attempt ${attempt}: ${error.message}`);
      if (attempt === 5) return;
      await new Promise((resolve) => setTimeout(resolve, 200 * attempt));
    }
  }
}
net
  .createServer((sock) => {
    let inData = false,
      data = [],
      env = { from: null, to: [] };
    const w = (s) => sock.write(s + '\r\n');
    w('220 sink ESMTP');
    onLines(sock, (line) => {
      if (inData) {
        if (line === '.') {
          inData = false;
          n++;
          const f = path.join(dir, `${Date.now()}-${n}`);
          fs.writeFileSync(f + '.eml', Buffer.from(data.join('\r\n') + '\r\n', 'latin1'));
          fs.writeFileSync(f + '.json', JSON.stringify(env));
          w('250 OK queued');
          void relay(env, data);
          data = [];
          env = { from: null, to: [] };
        } else data.push(line.startsWith('..') ? line.slice(1) : line);
        return;
      }
      const cmd = line.slice(0, 4).toUpperCase();
      if (cmd === 'EHLO') {
        w('250-sink');
        w('250-8BITMIME');
        w('250-SIZE 52428800');
        w('250 SMTPUTF8');
      } else if (cmd === 'HELO') w('250 sink');
      else if (cmd === 'MAIL') {
        env.from = line;
        w('250 OK');
      } else if (cmd === 'RCPT') {
        env.to.push(line);
        w('250 OK');
      } else if (cmd === 'DATA') {
        inData = true;
        w('354 go ahead');
      } else if (cmd === 'QUIT') {
        w('221 bye');
        sock.end();
      } else if (cmd === 'RSET') {
        env = { from: null, to: [] };
        w('250 OK');
      } else w('250 OK');
    });
    sock.on('error', () => {});
  })
  .listen(port, '127.0.0.1', () => console.log(`smtp sink on 127.0.0.1:${port} -> ${dir}`));
