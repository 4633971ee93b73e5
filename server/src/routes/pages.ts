import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AppContext } from '../context';
import {
  confirmUser,
  passwordProblem,
  setPassword,
  useActionToken,
  userOfActionToken,
} from '../domain/accounts';
import { bannerPicture } from '../domain/pictures';
import { textsSchema } from './common';
import { escapeHtml, sendPage } from './html';
import { CONFIRM_PATH, PASSWORD_PATH } from './signup';

export const TERMS_PATH = '/termo-de-uso-e-condicoes-gerais-app';
export const PRIVACY_PATH = '/politica-de-privacidade-app';

const tokenQuery = textsSchema({ token: 128 });
const passwordForm = textsSchema({ token: 128, password: 200, repeat: 200 }, ['token', 'password', 'repeat']);

function passwordFormHtml(token: string, error?: string): string {
  return `<h1>Definir nova senha</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${PASSWORD_PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">Nova senha</label><input id="password" name="password" type="password" autocomplete="new-password" required minlength="6">
<label for="repeat">Repita a nova senha</label><input id="repeat" name="repeat" type="password" autocomplete="new-password" required minlength="6">
<p class="note">Ao menos 6 caracteres, com uma letra minúscula, uma maiúscula e um número.</p>
<button type="submit">Salvar senha</button>
</form>`;
}

/** A page that says one thing: its title as the heading, then `text` (already escaped). */
function sendNotice(reply: FastifyReply, status: number, title: string, text: string): FastifyReply {
  return sendPage(reply, status, title, `<h1>${escapeHtml(title)}</h1><p>${text}</p>`);
}

const sendInvalidLink = (reply: FastifyReply): FastifyReply =>
  sendNotice(reply, 400, 'Link inválido', 'Este link expirou ou já foi usado. Peça um novo pelo aplicativo.');

export async function registerPagesRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db } = ctx;
  /** Does what the link is for and uses the link up, both or neither. */
  const followLink = (token: string, now: Date, effect: () => void): void =>
    db.transaction(() => {
      effect();
      useActionToken(db, token, now);
    })();

  app.get(TERMS_PATH, async (_request, reply) =>
    sendPage(
      reply,
      200,
      'Termos de uso',
      `<h1>Termos de uso e condições gerais</h1>
<p>Este aplicativo permite agendar, confirmar e cancelar consultas e exames do ${escapeHtml('Hospital Sanvaro')}.</p>
<p>Os dados informados são usados apenas para o atendimento. Esta é uma instalação de demonstração.</p>`,
    ),
  );

  app.get(PRIVACY_PATH, async (_request, reply) =>
    sendPage(
      reply,
      200,
      'Política de privacidade',
      `<h1>Política de privacidade</h1>
<p>Guardamos nome, contato, documentos e carteirinhas de convênio para identificar o paciente e autorizar o atendimento.</p>
<p>Senhas são guardadas apenas como resumo criptográfico. Nenhum dado é compartilhado com terceiros.</p>`,
    ),
  );

  app.get<{ Params: { name: string } }>(
    '/media/news/:name',
    {
      schema: {
        params: { type: 'object', properties: { name: { type: 'string', pattern: '^[a-z0-9-]+\\.png$' } } },
      },
    },
    async (request, reply) => {
      const picture = bannerPicture(request.params.name.replace(/\.png$/, ''));
      if (!picture) return reply.code(404).send({ message: 'Not found.' });
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .send(picture);
    },
  );

  app.get<{ Querystring: { token?: string } }>(
    CONFIRM_PATH,
    { schema: { querystring: tokenQuery } },
    async (request, reply) => {
      const token = request.query.token ?? '';
      const now = ctx.now();
      const userId = token ? userOfActionToken(db, token, 'confirm', now) : undefined;
      if (userId === undefined) return sendInvalidLink(reply);
      followLink(token, now, () => confirmUser(db, userId));
      return sendNotice(
        reply,
        200,
        'E-mail confirmado',
        'Sua conta está ativa. Volte ao aplicativo e entre com seu e-mail e senha.',
      );
    },
  );

  app.get<{ Querystring: { token?: string } }>(
    PASSWORD_PATH,
    { schema: { querystring: tokenQuery } },
    async (request, reply) => {
      const token = request.query.token ?? '';
      if (!token || userOfActionToken(db, token, 'reset', ctx.now()) === undefined) {
        return sendInvalidLink(reply);
      }
      return sendPage(reply, 200, 'Definir nova senha', passwordFormHtml(token));
    },
  );

  app.post<{ Body: { token: string; password: string; repeat: string } }>(
    PASSWORD_PATH,
    {
      schema: { body: passwordForm },
      // A form page answers with a page, also when the form is malformed.
      errorHandler: (_error, _request, reply) => sendInvalidLink(reply),
    },
    async (request, reply) => {
      const { token, password, repeat } = request.body;
      const now = ctx.now();
      const userId = userOfActionToken(db, token, 'reset', now);
      if (userId === undefined) return sendInvalidLink(reply);
      const problem =
        password !== repeat
          ? 'As senhas não são iguais.'
          : passwordProblem(password) &&
            'A senha deve ter ao menos 6 caracteres, com uma letra minúscula, uma maiúscula e um número.';
      if (problem) return sendPage(reply, 400, 'Definir nova senha', passwordFormHtml(token, problem));
      followLink(token, now, () => {
        setPassword(db, userId, password);
        // Following the link proves the address, so the account counts as confirmed.
        confirmUser(db, userId);
      });
      return sendNotice(
        reply,
        200,
        'Senha alterada',
        'Sua nova senha já vale. Volte ao aplicativo e entre com ela.',
      );
    },
  );
}
