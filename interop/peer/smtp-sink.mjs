// Minimal SMTP sink for tests: accepts everything, writes each message to DIR/<n>.eml (+ .json envelope).
// usage: node smtp-sink.js PORT DIR
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const port = +process.argv[2] || 12525,
  dir = process.argv[3] || '/tmp/smtp-sink';
fs.mkdirSync(dir, { recursive: true });
let n = 0;
net
  .createServer((sock) => {
    let buf = '',
      inData = false,
      data = [],
      env = { from: null, to: [] };
    const w = (s) => sock.write(s + '\r\n');
    w('220 sink ESMTP');
    sock.on('data', (chunk) => {
      buf += chunk.toString('latin1');
      let i;
      while ((i = buf.indexOf('\r\n')) >= 0) {
        const line = buf.slice(0, i);
        buf = buf.slice(i + 2);
        if (inData) {
          if (line === '.') {
            inData = false;
            n++;
            const f = path.join(dir, `${Date.now()}-${n}`);
            fs.writeFileSync(f + '.eml', Buffer.from(data.join('\r\n') + '\r\n', 'latin1'));
            fs.writeFileSync(f + '.json', JSON.stringify(env));
            data = [];
            env = { from: null, to: [] };
            w('250 OK queued');
          } else data.push(line.startsWith('..') ? line.slice(1) : line);
          continue;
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
      }
    });
    sock.on('error', () => {});
  })
  .listen(port, '127.0.0.1', () => console.log(`smtp sink on 127.0.0.1:${port} -> ${dir}`));
