// Texts of the server's own pages, in the languages of the app; the browser's Accept-Language chooses.

export const PAGE_LANGUAGES = ['pt', 'en', 'es'] as const;
/**
 * Derived from the list above, so a language added there widens this type, and PAGE_TEXTS then
 * fails to compile until it has texts for it.
 */
export type PageLanguage = (typeof PAGE_LANGUAGES)[number];

/** The language when the browser asks for none of ours. */
export const DEFAULT_PAGE_LANGUAGE: PageLanguage = 'pt';

/**
 * Used in the header and title of each page and inside the terms texts, so the name is changed in
 * this one place.
 */
export const INSTITUTION = 'Hospital Sanvaro';

/**
 * The full set of texts for one language. The fields are all required, so a translation that
 * misses one does not compile. The values are plain text, not HTML: they are escaped when a page
 * is built, and markup in them would show up literally.
 */
export interface PageTexts {
  /** Language tag of the html element and of Content-Language. */
  tag: string;
  /**
   * Shown for a link whose token is no longer accepted, whether it was meant to confirm an account
   * or to reset a password. The text therefore has to suit both cases.
   */
  invalidLink: { title: string; text: string };
  confirmed: { title: string; text: string };
  /**
   * Labels and messages of the reset form. `rule` is always visible below the fields, while
   * `mismatch` and `weak` appear above them after a rejected attempt. `rule` and `weak` state the
   * same requirement and should change together, in all three languages.
   */
  passwordForm: {
    title: string;
    newPassword: string;
    repeat: string;
    rule: string;
    save: string;
    mismatch: string;
    weak: string;
  };
  passwordChanged: { title: string; text: string };
  /**
   * Each entry of `paragraphs` becomes a paragraph of its own, so translations may differ in how
   * many they have. `title` goes to the browser tab and `heading` to the top of the page.
   */
  terms: { title: string; heading: string; paragraphs: string[] };
  privacy: { title: string; heading: string; paragraphs: string[] };
  outbox: { title: string; heading: string; intro: string; to: string; sentAt: string; empty: string };
}

const pt: PageTexts = {
  tag: 'pt-BR',
  invalidLink: {
    title: 'Link inválido',
    text: 'Este link expirou ou já foi usado. Peça um novo pelo aplicativo.',
  },
  confirmed: {
    title: 'E-mail confirmado',
    text: 'Sua conta está ativa. Volte ao aplicativo e entre com seu e-mail e senha.',
  },
  passwordForm: {
    title: 'Definir nova senha',
    newPassword: 'Nova senha',
    repeat: 'Repita a nova senha',
    rule: 'Ao menos 6 caracteres, com uma letra minúscula, uma maiúscula e um número.',
    save: 'Salvar senha',
    mismatch: 'As senhas não são iguais.',
    weak: 'A senha deve ter ao menos 6 caracteres, com uma letra minúscula, uma maiúscula e um número.',
  },
  passwordChanged: {
    title: 'Senha alterada',
    text: 'Sua nova senha já vale. Volte ao aplicativo e entre com ela.',
  },
  terms: {
    title: 'Termos de uso',
    heading: 'Termos de uso e condições gerais',
    paragraphs: [
      `Este aplicativo permite agendar, confirmar e cancelar consultas e exames do ${INSTITUTION}.`,
      'Os dados informados são usados apenas para o atendimento. Esta é uma instalação de demonstração.',
    ],
  },
  privacy: {
    title: 'Política de privacidade',
    heading: 'Política de privacidade',
    paragraphs: [
      'Guardamos nome, contato, documentos e carteirinhas de convênio para identificar o paciente e autorizar o atendimento.',
      'Senhas são guardadas apenas como resumo criptográfico. Nenhum dado é compartilhado com terceiros.',
    ],
  },
  outbox: {
    title: 'Caixa de saída',
    heading: 'Caixa de saída (demonstração)',
    intro:
      'Aqui aparecem as mensagens que o servidor enviaria por e-mail, da mais recente para a mais antiga.',
    to: 'Para',
    sentAt: 'Enviada em',
    empty: 'Nenhuma mensagem enviada.',
  },
};

/**
 * Tagged without a region, unlike the Portuguese texts, which are marked as Brazilian. The tag
 * only labels the page; the choice of language goes by the keys of PAGE_TEXTS.
 */
const en: PageTexts = {
  tag: 'en',
  invalidLink: {
    title: 'Invalid link',
    text: 'This link has expired or has already been used. Request a new one in the app.',
  },
  confirmed: {
    title: 'Email confirmed',
    text: 'Your account is active. Go back to the app and sign in with your email and password.',
  },
  passwordForm: {
    title: 'Set a new password',
    newPassword: 'New password',
    repeat: 'Confirm new password',
    rule: 'At least 6 characters, including a lowercase letter, an uppercase letter and a number.',
    save: 'Save password',
    mismatch: 'The passwords do not match.',
    weak: 'The password must be at least 6 characters long and include a lowercase letter, an uppercase letter and a number.',
  },
  passwordChanged: {
    title: 'Password changed',
    text: 'Your new password is ready to use. Go back to the app and sign in with it.',
  },
  terms: {
    title: 'Terms of use',
    heading: 'Terms and conditions of use',
    paragraphs: [
      `This app lets you book, confirm and cancel appointments and exams at ${INSTITUTION}.`,
      'The information you provide is used only for your care. This is a demo installation.',
    ],
  },
  privacy: {
    title: 'Privacy policy',
    heading: 'Privacy policy',
    paragraphs: [
      'We keep your name, contact details, documents and health insurance cards to identify you as a patient and to authorize your care.',
      'Passwords are stored only as a cryptographic hash. No data is shared with third parties.',
    ],
  },
  outbox: {
    title: 'Outbox',
    heading: 'Outbox (demo)',
    intro: 'Messages this server would have sent by email appear here, newest first.',
    to: 'To',
    sentAt: 'Sent',
    empty: 'No messages have been sent yet.',
  },
};

/**
 * Addresses the reader formally ("su cuenta", "vuelva"); new texts should keep to that form.
 */
const es: PageTexts = {
  tag: 'es',
  invalidLink: {
    title: 'Enlace no válido',
    text: 'Este enlace caducó o ya se utilizó. Solicite uno nuevo desde la aplicación.',
  },
  confirmed: {
    title: 'Correo electrónico confirmado',
    text: 'Su cuenta está activa. Vuelva a la aplicación e inicie sesión con su correo electrónico y su contraseña.',
  },
  passwordForm: {
    title: 'Crear una nueva contraseña',
    newPassword: 'Nueva contraseña',
    repeat: 'Repita la nueva contraseña',
    rule: 'Al menos 6 caracteres, con una letra minúscula, una mayúscula y un número.',
    save: 'Guardar contraseña',
    mismatch: 'Las contraseñas no coinciden.',
    weak: 'La contraseña debe tener al menos 6 caracteres, con una letra minúscula, una mayúscula y un número.',
  },
  passwordChanged: {
    title: 'Contraseña cambiada',
    text: 'Su nueva contraseña ya está activa. Vuelva a la aplicación e inicie sesión con ella.',
  },
  terms: {
    title: 'Términos de uso',
    heading: 'Términos y condiciones generales de uso',
    paragraphs: [
      `Esta aplicación permite programar, confirmar y cancelar consultas y exámenes del ${INSTITUTION}.`,
      'Los datos que usted proporciona se utilizan únicamente para su atención. Esta es una instalación de demostración.',
    ],
  },
  privacy: {
    title: 'Política de privacidad',
    heading: 'Política de privacidad',
    paragraphs: [
      'Guardamos el nombre, los datos de contacto, los documentos y las tarjetas del seguro médico para identificar al paciente y autorizar su atención.',
      'Las contraseñas se almacenan únicamente como un hash criptográfico. No compartimos ningún dato con terceros.',
    ],
  },
  outbox: {
    title: 'Bandeja de salida',
    heading: 'Bandeja de salida (demostración)',
    intro:
      'Aquí aparecen los mensajes que el servidor habría enviado por correo electrónico, del más reciente al más antiguo.',
    to: 'Para',
    sentAt: 'Enviado el',
    empty: 'Todavía no se ha enviado ningún mensaje.',
  },
};

/**
 * Keyed by the codes in PAGE_LANGUAGES, not by `tag`: the Portuguese texts are found under "pt"
 * although their tag is "pt-BR".
 */
export const PAGE_TEXTS: Record<PageLanguage, PageTexts> = { pt, en, es };

/**
 * The list is widened to plain strings because `includes` on the literal tuple would not accept an
 * arbitrary string. A true result narrows the code, so it can be returned as a PageLanguage
 * without a cast.
 */
const isPageLanguage = (code: string): code is PageLanguage =>
  (PAGE_LANGUAGES as readonly string[]).includes(code);

/**
 * The language of a page from an Accept-Language header: the range of highest quality that one of our
 * languages matches (by its primary subtag), earlier ranges first among equals; "*" is any language not
 * refused with q=0. Portuguese when nothing matches.
 */
export function pageLanguageOf(header: string | string[] | undefined): PageLanguage {
  // Repeated headers are joined as if they were one list. A missing header becomes an empty text,
  // which yields one empty range that is filtered out below, so the default language is returned.
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const ranges = text
    .split(',')
    .map((part, index) => {
      // "en-US;q=0.8" splits into the range "en-us" and the parameter "q=0.8". Lower case makes
      // "EN" and "Q=0.8" work too.
      const [range, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
      // A range without a weight counts as fully wanted.
      let quality = 1;
      for (const param of params) {
        if (!param.startsWith('q=')) continue;
        // A malformed weight makes the range unusable rather than preferred.
        quality = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(param.slice(2)) ? Number(param.slice(2)) : 0;
      }
      // Only the part before the first hyphen is compared, so "pt-BR" and "pt-PT" both ask for
      // "pt". The index remembers the place in the header for breaking ties.
      return { primary: range.split('-')[0], quality, index };
    })
    .filter((r) => r.primary !== '');
  // Consulted only for "*". A range with a malformed weight, such as "en;q=1.5", has quality 0 as
  // well and so lands here too.
  const refused = new Set(ranges.filter((r) => r.quality === 0).map((r) => r.primary));
  // Highest quality first, then header order. For "en;q=0.5, es;q=0.9, fr" the order is fr, es,
  // en; there are no French texts, so the result is es.
  const wanted = ranges
    .filter((r) => r.quality > 0)
    .sort((a, b) => b.quality - a.quality || a.index - b.index);
  for (const { primary } of wanted) {
    if (isPageLanguage(primary)) return primary;
    // The wildcard takes the first language of PAGE_LANGUAGES that was not refused: "*, pt;q=0"
    // gives en. If all three are refused, the loop moves on to the next range.
    if (primary === '*') {
      const any = PAGE_LANGUAGES.find((code) => !refused.has(code));
      if (any) return any;
    }
  }
  // Reached when no wanted range fits, as with "fr, de". The refusals are not looked at here, so
  // "pt;q=0" alone still gets Portuguese.
  return DEFAULT_PAGE_LANGUAGE;
}
