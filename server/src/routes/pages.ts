/*
 * Serves what people open in a browser rather than in the app: the legal texts, the news pictures,
 * and the pages behind the links for confirming an account and resetting a password. Each link
 * carries a token, which is looked up for its one purpose before anything happens; an unknown one
 * leads to the same notice everywhere. A successful action and the using up of its token share one
 * transaction through followLink. Opening the reset form only checks the token, and posting the
 * form spends it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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
import { registerFaviconRoute } from './favicon';
import { escapeHtml, pageTextsOf, sendPage } from './html';
import type { PageTexts } from './pageTexts';
import { CONFIRM_PATH, PASSWORD_PATH } from './signup';

export const TERMS_PATH = '/termo-de-uso-e-condicoes-gerais-app';
export const PRIVACY_PATH = '/politica-de-privacidade-app';

const tokenQuery = textsSchema({ token: 128 });
const passwordForm = textsSchema({ token: 128, password: 200, repeat: 200 }, ['token', 'password', 'repeat']);

/**
 * The token travels on in a hidden field, because the form posts to the bare path without the
 * query. After a rejected attempt the form is built again with the same token and a message; the
 * typed passwords are not filled in again.
 */
function passwordFormHtml(texts: PageTexts, token: string, error?: string): string {
  const t = texts.passwordForm;
  return `<h1>${escapeHtml(t.title)}</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${PASSWORD_PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">${escapeHtml(t.newPassword)}</label>
<input id="password" name="password" type="password" autocomplete="new-password" required minlength="6" aria-describedby="rule">
<label for="repeat">${escapeHtml(t.repeat)}</label>
<input id="repeat" name="repeat" type="password" autocomplete="new-password" required minlength="6" aria-describedby="rule">
<p class="note" id="rule">${escapeHtml(t.rule)}</p>
<button class="button" type="submit">${escapeHtml(t.save)}</button>
</form>`;
}

/** A page that says one thing: its title as the heading, then its text. */
function sendNotice(
  reply: FastifyReply,
  status: number,
  texts: PageTexts,
  notice: { title: string; text: string },
): FastifyReply {
  return sendPage(reply, status, {
    texts,
    title: notice.title,
    body: `<h1>${escapeHtml(notice.title)}</h1><p>${escapeHtml(notice.text)}</p>`,
  });
}

/**
 * Sent for a missing, unknown or expired token alike, so the page does not tell which it was.
 */
const sendInvalidLink = (request: FastifyRequest, reply: FastifyReply): FastifyReply => {
  const texts = pageTextsOf(request);
  return sendNotice(reply, 400, texts, texts.invalidLink);
};

/** A page of a heading and paragraphs of plain text. */
function sendArticle(
  request: FastifyRequest,
  reply: FastifyReply,
  pick: (texts: PageTexts) => { title: string; heading: string; paragraphs: string[] },
): FastifyReply {
  // `pick` receives the texts in the browser's language, so a route names the article without
  // dealing with languages.
  const texts = pageTextsOf(request);
  const { title, heading, paragraphs } = pick(texts);
  const body = `<h1>${escapeHtml(heading)}</h1>${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`;
  return sendPage(reply, 200, { texts, title, body });
}

export async function registerPagesRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  // One synchronous database connection serves all the routes here, which is what lets followLink
  // wrap several domain calls in a single transaction.
  const { db } = ctx;
  /** Does what the link is for and uses the link up, both or neither. */
  const followLink = (token: string, now: Date, effect: () => void): void =>
    db.transaction(() => {
      effect();
      useActionToken(db, token, now);
    })();

  registerFaviconRoute(app);

  app.get(TERMS_PATH, async (request, reply) => sendArticle(request, reply, (texts) => texts.terms));

  app.get(PRIVACY_PATH, async (request, reply) => sendArticle(request, reply, (texts) => texts.privacy));

  app.get<{ Params: { name: string } }>(
    '/media/news/:name',
    {
      schema: {
        params: { type: 'object', properties: { name: { type: 'string', pattern: '^[a-z0-9-]+\\.png$' } } },
      },
    },
    async (request, reply) => {
      // The pattern admits only lower-case letters, digits and hyphens before the ending, so the
      // name has no slash or extra dot. "flu-2.png" is refused at once, "flu-2" is not a valid
      // address at all, and only "flu-2.png"-style names reach the lookup without their ending.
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
      // Read once, so that the check and the use of the token see the same moment and a link
      // cannot expire between them.
      const now = ctx.now();
      // An empty token is never looked up; it counts as an invalid link.
      const userId = token ? userOfActionToken(db, token, 'confirm', now) : undefined;
      if (userId === undefined) return sendInvalidLink(request, reply);
      followLink(token, now, () => confirmUser(db, userId));
      const texts = pageTextsOf(request);
      return sendNotice(reply, 200, texts, texts.confirmed);
    },
  );

  app.get<{ Querystring: { token?: string } }>(
    PASSWORD_PATH,
    { schema: { querystring: tokenQuery } },
    async (request, reply) => {
      const token = request.query.token ?? '';
      // The token is checked but not used up, so the page can be reloaded. Showing the form for a
      // dead link would only let the user fill it in for nothing.
      if (!token || userOfActionToken(db, token, 'reset', ctx.now()) === undefined) {
        return sendInvalidLink(request, reply);
      }
      const texts = pageTextsOf(request);
      return sendPage(reply, 200, {
        texts,
        title: texts.passwordForm.title,
        body: passwordFormHtml(texts, token),
      });
    },
  );

  app.post<{ Body: { token: string; password: string; repeat: string } }>(
    PASSWORD_PATH,
    {
      schema: { body: passwordForm },
      // A form page answers with a page, also when the form is malformed.
      errorHandler: (_error, request, reply) => sendInvalidLink(request, reply),
    },
    async (request, reply) => {
      const { token, password, repeat } = request.body;
      const now = ctx.now();
      // Checked again, since the link may have expired or been used while the form was open.
      const userId = userOfActionToken(db, token, 'reset', now);
      if (userId === undefined) return sendInvalidLink(request, reply);
      const texts = pageTextsOf(request);
      const t = texts.passwordForm;
      // A mismatch is reported before a weak password, so just one message appears at a time. When
      // both checks pass, the value is falsy and the form is accepted.
      const problem = password !== repeat ? t.mismatch : passwordProblem(password) && t.weak;
      if (problem) {
        // The token has not been spent at this point, so the user can correct the input and send
        // the form again.
        return sendPage(reply, 400, { texts, title: t.title, body: passwordFormHtml(texts, token, problem) });
      }
      followLink(token, now, () => {
        setPassword(db, userId, password);
        // Following the link proves the address, so the account counts as confirmed.
        confirmUser(db, userId);
      });
      return sendNotice(reply, 200, texts, texts.passwordChanged);
    },
  );
}
