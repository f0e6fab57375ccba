import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface Mail {
  to: string;
  subject: string;
  body: string;
  /** The one link a person follows; printed on the console so nobody needs a mail server. */
  link: string;
}

export interface Outbox {
  send(mail: Mail): void;
}

/** E-mails land as text files in a folder; each file name sorts by the time it was written. */
export function openFolderOutbox(dir: string, print: (line: string) => void = console.log): Outbox {
  mkdirSync(dir, { recursive: true });
  let sequence = 0;
  return {
    send(mail) {
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      const name = `${stamp}-${String(sequence++).padStart(4, '0')}-${randomBytes(3).toString('hex')}.eml`;
      const content = [`To: ${mail.to}`, `Subject: ${mail.subject}`, `Link: ${mail.link}`, '', mail.body, ''].join(
        '\n',
      );
      writeFileSync(join(dir, name), content, { mode: 0o600 });
      print(`Outbox: "${mail.subject}" for ${mail.to}: ${mail.link}`);
    },
  };
}

export interface SentMail {
  file: string;
  to: string;
  subject: string;
  link: string;
  body: string;
}

/** Reads the outbox back, oldest first (used by tests and the load test). */
export function readOutbox(dir: string): SentMail[] {
  let names: string[];
  try {
    names = readdirSync(dir)
      .filter((n) => n.endsWith('.eml'))
      .sort();
  } catch {
    return [];
  }
  return names.map((file) => {
    const content = readFileSync(join(dir, file), 'utf8');
    const [head = '', ...rest] = content.split('\n\n');
    const header = (name: string) => new RegExp(`^${name}: (.*)$`, 'm').exec(head)?.[1] ?? '';
    return { file, to: header('To'), subject: header('Subject'), link: header('Link'), body: rest.join('\n\n') };
  });
}
