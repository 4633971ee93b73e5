import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import {
  confirmUser,
  passwordProblem,
  setPassword,
  useActionToken,
  userOfActionToken,
} from '../domain/accounts';
import { bannerPicture } from '../domain/pictures';
import { escapeHtml, sendPage } from './html';
import { CONFIRM_PATH, PASSWORD_PATH } from './signup';

export const TERMS_PATH = '/termo-de-uso-e-condicoes-gerais-app';
export const PRIVACY_PATH = '/politica-de-privacidade-app';

const tokenQuery = {
  type: 'object',
  properties: { token: { type: 'string', maxLength: 128 } },
} as const;

const passwordForm = {
  type: 'object',
  properties: {
    token: { type: 'string', maxLength: 128 },
    password: { type: 'string', maxLength: 200 },
    repeat: { type: 'string', maxLength: 200 },
  },
  required: ['token', 'password', 'repeat'],
} as const;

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

const INVALID_LINK =
  '<h1>Link inválido</h1><p>Este link expirou ou já foi usado. Peça um novo pelo aplicativo.</p>';

export async function registerPagesRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db } = ctx;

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
      if (userId === undefined) return sendPage(reply, 400, 'Link inválido', INVALID_LINK);
      db.transaction(() => {
        confirmUser(db, userId);
        useActionToken(db, token, now);
      })();
      return sendPage(
        reply,
        200,
        'E-mail confirmado',
        '<h1>E-mail confirmado</h1><p>Sua conta está ativa. Volte ao aplicativo e entre com seu e-mail e senha.</p>',
      );
    },
  );

  app.get<{ Querystring: { token?: string } }>(
    PASSWORD_PATH,
    { schema: { querystring: tokenQuery } },
    async (request, reply) => {
      const token = request.query.token ?? '';
      if (!token || userOfActionToken(db, token, 'reset', ctx.now()) === undefined) {
        return sendPage(reply, 400, 'Link inválido', INVALID_LINK);
      }
      return sendPage(reply, 200, 'Definir nova senha', passwordFormHtml(token));
    },
  );

  app.post<{ Body: { token: string; password: string; repeat: string } }>(
    PASSWORD_PATH,
    {
      schema: { body: passwordForm },
      // A form page answers with a page, also when the form is malformed.
      errorHandler: (_error, _request, reply) => sendPage(reply, 400, 'Link inválido', INVALID_LINK),
    },
    async (request, reply) => {
      const { token, password, repeat } = request.body;
      const now = ctx.now();
      const userId = userOfActionToken(db, token, 'reset', now);
      if (userId === undefined) return sendPage(reply, 400, 'Link inválido', INVALID_LINK);
      const problem =
        password !== repeat
          ? 'As senhas não são iguais.'
          : passwordProblem(password) &&
            'A senha deve ter ao menos 6 caracteres, com uma letra minúscula, uma maiúscula e um número.';
      if (problem) return sendPage(reply, 400, 'Definir nova senha', passwordFormHtml(token, problem));
      db.transaction(() => {
        setPassword(db, userId, password);
        // Following the link proves the address, so the account counts as confirmed.
        confirmUser(db, userId);
        useActionToken(db, token, now);
      })();
      return sendPage(
        reply,
        200,
        'Senha alterada',
        '<h1>Senha alterada</h1><p>Sua nova senha já vale. Volte ao aplicativo e entre com ela.</p>',
      );
    },
  );
}
