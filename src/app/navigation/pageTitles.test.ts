/*
 * Checks page titles in three languages: first exact texts from a table, then a sweep over the
 * titled routes and the tabs for leaked route names, untranslated keys and repeated titles.
 */
import { createMessageCatalog } from '../../localization';
import { pageTitle } from './pageTitles';
import { routeGroups } from './routeTable';

const tabs = ['TabPrincipal', 'TabAppointments', 'TabProfile'];

describe('pageTitle', () => {
  it.each([
    ['en-US', 'SignIn', 'Sign in – Sanvaro Agendamentos'],
    ['pt-BR', 'SignIn', 'Entrar – Sanvaro Agendamentos'],
    ['es', 'SignIn', 'Iniciar sesión – Sanvaro Agendamentos'],
    ['pt-BR', 'NewRegisterUserInfo', 'Cadastro: dados pessoais – Sanvaro Agendamentos'],
    ['es', 'TabAppointments', 'Mis citas – Sanvaro Agendamentos'],
    ['pt-BR', 'Home', 'Início – Sanvaro Agendamentos'],
    ['en-US', 'Splash', 'Sanvaro Agendamentos'],
    ['en-US', undefined, 'Sanvaro Agendamentos'],
  ])('under %s names %s "%s"', (tag, route, title) => {
    expect(pageTitle(createMessageCatalog(tag), route)).toBe(title);
  });

  it.each(['en-US', 'pt-BR', 'es'])(
    'gives every screen a title of its own under %s, never its route name',
    (tag) => {
      const catalog = createMessageCatalog(tag);
      // Splash is left out because it yields the bare application name, and Home because it
      // borrows the title of TabPrincipal, which would count as a duplicate below.
      const screens = [...routeGroups.flat().filter((name) => name !== 'Splash' && name !== 'Home'), ...tabs];
      const titles = screens.map((name) => pageTitle(catalog, name));
      for (const [index, title] of titles.entries()) {
        // Pairing the title with its route makes a failure print which screen it belongs to.
        expect([screens[index], title]).not.toEqual([
          screens[index],
          expect.stringContaining(screens[index]),
        ]);
        expect(title).not.toMatch(/screen_titles/);
      }
      expect(new Set(titles).size).toBe(titles.length);
    },
  );
});
