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
import { hashPassword } from '../security';
import { linkOrigin, textsSchema, WS_PREFIX } from './common';
import { clientAuthenticated } from './oauth';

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

type RecoveryBody = { mail: string } | { phone: string };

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
      const name = request.body.name.trim().replace(/\s+/g, ' ');
      const email = request.body.email.trim();
      const phone = (request.body.phone ?? '').trim();
      const { password } = request.body;
      if (name.split(' ').filter((w) => w.length > 0).length < 2) {
        return codeError(reply, 400, 'ERROR_PERSON_DATA_SURNAME', 'Last name must be provided.');
      }
      if (!EMAIL_FORM.test(email)) return codeError(reply, 400, 'ERROR_PERSON_DATA_MAIL', 'Invalid email.');
      const weak = passwordProblem(password);
      // No code of the app's catalogue names this refusal: without `cod` the app shows its invalid-form text.
      if (weak) return reply.code(400).send({ message: weak });
      const taken = (): FastifyReply =>
        codeError(
          reply,
          400,
          'ERROR_SAVE_USER_ALREADY_EXISTS_EMAIL',
          'There is already a user with the given email.',
        );
      if (mailTaken.get(email)) return taken();
      const now = ctx.now();
      const hash = hashPassword(password);
      const origin = linkOrigin(request);
      // Checked again under the write lock: another process may have taken the address meanwhile.
      const userId = db
        .transaction((): number | null => {
          if (mailTaken.get(email)) return null;
          const id = Number(insertUser.run(name, email, phone, hash, now.toISOString()).lastInsertRowid);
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
      preValidation: async (request, reply) => {
        if (!clientAuthenticated(request, ctx.options.clientSecret)) {
          await reply.code(401).send({ message: 'Client authentication failed.' });
        }
      },
    },
    async (request, reply) => {
      const now = ctx.now();
      const origin = linkOrigin(request);
      const sendReset = (user: { id: number; mail: string; name: string }): void => {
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
      if ('mail' in request.body) {
        const user = userByMail.get(request.body.mail.trim()) as
          { id: number; mail: string; name: string } | undefined;
        if (!user) {
          return codeError(
            reply,
            400,
            'ERROR_RECOVER_ACCESS_FROM_SPECIFIED_DATA',
            'It was not possible to recover your access with the email provided.',
          );
        }
        db.transaction(() => sendReset(user))();
        return reply.code(200).send({ message: 'A reset link was sent to the e-mail address.' });
      }
      // By phone the answer is the same whether or not the number is known.
      const users = usersWithPhone(db, digitsOf(request.body.phone));
      db.transaction(() => users.forEach(sendReset))();
      return reply.code(200).send({ message: 'If the phone number is registered, a reset link was sent.' });
    },
  );
}
