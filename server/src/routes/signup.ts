/*
 * Creates accounts and starts password recovery. Signup checks the fields, hashes the password,
 * then stores the unconfirmed user, a confirmation token and the mail carrying its link in one
 * transaction. Recovery first authenticates the client, looks users up by mail or phone, and
 * issues a reset token and mail for each one found. Both flows build their links from the
 * request's origin and the paths exported here.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AppContext } from '../context';
import {
  createActionToken,
  digitsOf,
  EMAIL_FORM,
  passwordProblem,
  sendMail,
  usersWithPhone,
} from '../domain/accounts';
import { hashPassword, hashToken, newSecretToken } from '../security';
import { linkOrigin, textsSchema, WS_PREFIX } from './common';
import { clientAuthenticated } from './oauth';

/**
 * Both paths end up in mailed links with the token as a query parameter, so changing one breaks
 * links already sent.
 */
export const CONFIRM_PATH = `${WS_PREFIX}/account/confirm`;
export const PASSWORD_PATH = `${WS_PREFIX}/account/password`;

interface SignupBody {
  name: string;
  email: string;
  phone?: string;
  password: string;
}

const signupBody = textsSchema({ name: 200, email: 320, phone: 40, password: 200 }, [
  'name',
  'email',
  'password',
]);

/**
 * The union matches recoveryBody, which lets exactly one member through; the handler can therefore
 * tell the cases apart by testing for mail.
 */
type RecoveryBody = { mail: string } | { phone: string };

interface RecoveryUser {
  id: number;
  mail: string;
  name: string;
}

// Exactly one member, `mail` or `phone`. propertyNames rather than additionalProperties: the validator
// would strip unknown members and pass.
const recoveryBody = {
  type: 'object',
  properties: { mail: { type: 'string', maxLength: 320 }, phone: { type: 'string', maxLength: 40 } },
  propertyNames: { enum: ['mail', 'phone'] },
  minProperties: 1,
  maxProperties: 1,
} as const;

function codeError(reply: FastifyReply, status: number, cod: string, message: string): FastifyReply {
  return reply.code(status).send({ cod, message });
}

/**
 * The statements are prepared once at registration and reused by every request. insertUser fixes
 * confirmed at 0, so a new account starts unconfirmed.
 */
export async function registerSignupRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db } = ctx;
  const mailTaken = db.prepare('SELECT 1 FROM users WHERE mail = ?');
  const insertUser = db.prepare(
    'INSERT INTO users (name, mail, phone, password_hash, confirmed, created_at) VALUES (?, ?, ?, ?, 0, ?)',
  );
  const userByMail = db.prepare('SELECT id, mail, name FROM users WHERE mail = ?');

  app.post<{ Body: SignupBody }>(
    `${WS_PREFIX}/signup`,
    { schema: { body: signupBody } },
    async (request, reply) => {
      // Runs of white space collapse to one space, so "  Ana   Lima " is stored and greeted as
      // "Ana Lima".
      const name = request.body.name.trim().replace(/\s+/g, ' ');
      const email = request.body.email.trim();
      const phone = (request.body.phone ?? '').trim();
      const { password } = request.body;
      // At least two words are needed: "Ana" gives one and is refused. An empty name splits into
      // one empty string, which the filter drops, so it counts as zero.
      if (name.split(' ').filter((w) => w.length > 0).length < 2) {
        return codeError(reply, 400, 'ERROR_PERSON_DATA_SURNAME', 'Last name must be provided.');
      }
      if (!EMAIL_FORM.test(email)) return codeError(reply, 400, 'ERROR_PERSON_DATA_MAIL', 'Invalid email.');
      const weak = passwordProblem(password);
      // No code of the app's catalogue names this refusal: without `cod` the app shows its invalid-form text.
      if (weak) return reply.code(400).send({ message: weak });
      // Shared by the early check and the one under the lock, so the client gets the same answer
      // whichever of them finds the address.
      const taken = (): FastifyReply =>
        codeError(
          reply,
          400,
          'ERROR_SAVE_USER_ALREADY_EXISTS_EMAIL',
          'There is already a user with the given email.',
        );
      // This first look spares the costly hash when the address is already known, but it decides
      // nothing finally.
      if (mailTaken.get(email)) return taken();
      const now = ctx.now();
      // Hashed before the transaction opens: scrypt is slow and synchronous, and inside it would
      // hold the database's write lock for that whole time.
      const hash = hashPassword(password);
      const origin = linkOrigin(request);
      // Checked again under the write lock: another process may have taken the address meanwhile.
      const userId = db
        .transaction((): number | null => {
          if (mailTaken.get(email)) return null;
          const id = Number(insertUser.run(name, email, phone, hash, now.toISOString()).lastInsertRowid);
          // Token and mail belong to the same transaction as the user row. If either call throws,
          // better-sqlite3 rolls the insert back, so no account is left without its confirmation
          // link and the address stays free for another try.
          const token = createActionToken(db, id, 'confirm', now);
          sendMail(
            db,
            {
              recipient: email,
              subject: 'Confirme seu e-mail',
              body: `Olá, ${name}! Confirme seu endereço de e-mail para acessar o aplicativo.`,
              link: `${origin}${CONFIRM_PATH}?token=${token}`,
              linkLabel: 'Confirmar e-mail',
            },
            now,
          );
          return id;
        })
        .immediate();
      if (userId === null) return taken();
      return reply.code(200).send({ id: userId, name, mail: email });
    },
  );

  app.post<{ Body: RecoveryBody }>(
    `${WS_PREFIX}/forgot-password-mobile`,
    {
      schema: { body: recoveryBody },
      // Runs before the body is validated, so an unauthenticated client gets 401 even with a
      // malformed body. Once the reply is sent, Fastify skips validation and the handler.
      preValidation: async (request, reply) => {
        if (!clientAuthenticated(request, ctx.options.clientSecret)) {
          await reply.code(401).send({ message: 'Client authentication failed.' });
        }
      },
    },
    async (request, reply) => {
      const now = ctx.now();
      const origin = linkOrigin(request);
      // The link goes to the address stored with the user, also when the request named a phone.
      const sendReset = (user: RecoveryUser): void => {
        const token = createActionToken(db, user.id, 'reset', now);
        sendMail(
          db,
          {
            recipient: user.mail,
            subject: 'Redefinição de senha',
            body: `Olá, ${user.name}! Recebemos um pedido para redefinir sua senha. O link vale por 2 horas.`,
            link: `${origin}${PASSWORD_PATH}?token=${token}`,
            linkLabel: 'Definir nova senha',
          },
          now,
        );
      };
      const { body } = request;
      let found: RecoveryUser[];
      if ('mail' in body) {
        const user = userByMail.get(body.mail.trim()) as RecoveryUser | undefined;
        found = user ? [user] : [];
      } else {
        // Several users may share a phone number, so this can find more than one; each then gets a
        // separate token and mail.
        found = usersWithPhone(db, digitsOf(body.phone));
      }
      // The answer is the same whether or not an account exists, and so is the work done for it: without
      // an account a link secret is still drawn and hashed, and only the writes are left out.
      db.transaction(() => {
        if (found.length === 0) hashToken(newSecretToken());
        // immediate() takes the write lock at the start, so the lock is acquired even when the
        // list is empty and nothing is written.
        found.forEach(sendReset);
      }).immediate();
      const message =
        'mail' in body
          ? 'If the e-mail address is registered, a reset link was sent to it.'
          : 'If the phone number is registered, a reset link was sent.';
      return reply.code(200).send({ message });
    },
  );
}
