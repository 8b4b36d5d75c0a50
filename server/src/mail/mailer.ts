/*
 * Delivers mail through one of two interchangeable senders, a folder of JSON files or an SMTP
 * server, and builds the password reset message. Both senders log that a mail went out but not its
 * recipient, subject or text, because the text may hold a reset code.
 */
import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type { FastifyBaseLogger } from 'fastify';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  /** Resolves when the mail has been handed over; never logs its content. */
  send(mail: Mail): Promise<void>;
  close(): void;
}

/**
 * Shared by all outbox mailers of the process; it runs up to 9999 and then wraps to 0.
 */
let sequence = 0;

/** Writes each mail as a JSON file; names sort by the time they were written. */
export function outboxMailer(dir: string, log: FastifyBaseLogger): Mailer {
  return {
    async send(mail) {
      await fs.mkdir(dir, { recursive: true });
      sequence = (sequence + 1) % 10000;
      // Drops the punctuation but keeps the fixed width, so names sort by time:
      // 2026-03-04T10:00:00.000Z becomes 20260304T100000000Z.
      const stamp = new Date().toISOString().replace(/[-:.]/g, '');
      // The padded counter orders mails written in the same millisecond, except across its wrap,
      // and the random suffix keeps names apart between processes.
      const name = `${stamp}-${String(sequence).padStart(4, '0')}-${crypto.randomBytes(3).toString('hex')}.json`;
      const file = path.join(dir, name);
      // The mode makes the new file readable and writable by its owner alone.
      await fs.writeFile(
        file,
        `${JSON.stringify({ to: mail.to, subject: mail.subject, text: mail.text }, null, 2)}\n`,
        {
          mode: 0o600,
        },
      );
      log.info({ file }, 'mail written to outbox');
    },
    close() {},
  };
}

export function smtpMailer(url: string, from: string, log: FastifyBaseLogger): Mailer {
  // Created once and reused by every send, so close has to be called to release it.
  const transport = nodemailer.createTransport(url);
  return {
    async send(mail) {
      await transport.sendMail({ from, to: mail.to, subject: mail.subject, text: mail.text });
      log.info('mail handed to the SMTP server');
    },
    close() {
      transport.close();
    },
  };
}

export function resetCodeMail(to: string, code: string, minutes: number): Mail {
  return {
    to,
    subject: 'Ниварта: код для восстановления пароля',
    text: [
      'Здравствуйте!',
      '',
      `Ваш код для восстановления пароля: ${code}`,
      '',
      `Код действует ${minutes} минут и подходит только для одной смены пароля.`,
      'Если вы не запрашивали восстановление пароля, просто проигнорируйте это письмо.',
      '',
      'Команда «Ниварта»',
    ].join('\n'),
  };
}
