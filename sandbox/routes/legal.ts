// Stands in for the product web site's legal pages (TEST ONLY texts): the terms and the privacy policy in
// English and, under "pt-BR/", in Portuguese, and the site's front pages that the registration links to.
import type { FastifyPluginAsync } from 'fastify';

/**
 * Ends with a slash because the paths below are appended to it directly.
 */
export const SITE_PATH = '/static/site/';

type Language = 'en' | 'pt-BR';

interface Page {
  title: string;
  paragraphs: readonly string[];
}

/**
 * The outer keys double as the last segment of the page addresses, so renaming one moves its page
 * and breaks the link in FRONT. The Record type makes the compiler ask for both languages of each
 * document.
 */
const DOCUMENTS: Record<'terms-conditions' | 'privacy-policy', Record<Language, Page>> = {
  'terms-conditions': {
    en: {
      title: 'Terms and Conditions',
      paragraphs: [
        'These terms govern your Quorbell account, card and app. They are a test text of the local stand-in.',
        'You must keep your app code and card details secret and tell us at once if your card is lost or stolen.',
      ],
    },
    'pt-BR': {
      title: 'Termos e Condições',
      paragraphs: [
        'Estes termos regem a sua conta, o seu cartão e o app Quorbell. São um texto de teste do servidor local.',
        'Você deve manter em segredo o código do app e os dados do cartão e nos avisar logo em caso de perda ou roubo.',
      ],
    },
  },
  'privacy-policy': {
    en: {
      title: 'Privacy Policy',
      paragraphs: [
        'This policy explains which personal data Quorbell keeps and why. It is a test text of the local stand-in.',
        'We use your data to run your account and to meet our legal duties; you may ask for a copy at any time.',
      ],
    },
    'pt-BR': {
      title: 'Política de Privacidade',
      paragraphs: [
        'Esta política explica quais dados pessoais a Quorbell guarda e por quê. É um texto de teste do servidor local.',
        'Usamos os seus dados para manter a sua conta e cumprir a lei; você pode pedir uma cópia a qualquer momento.',
      ],
    },
  },
};

/**
 * Link paths are relative to SITE_PATH and have to match the routes registered at the end. The
 * labels are taken from DOCUMENTS, so a link and the page it opens carry the same title.
 */
const FRONT: Record<Language, { title: string; links: readonly [string, string][] }> = {
  en: {
    title: 'Quorbell',
    links: [
      ['mobile/terms-conditions', DOCUMENTS['terms-conditions'].en.title],
      ['mobile/privacy-policy', DOCUMENTS['privacy-policy'].en.title],
    ],
  },
  'pt-BR': {
    title: 'Quorbell Brasil',
    links: [
      ['pt-BR/mobile/terms-conditions', DOCUMENTS['terms-conditions']['pt-BR'].title],
      ['pt-BR/mobile/privacy-policy', DOCUMENTS['privacy-policy']['pt-BR'].title],
    ],
  },
};

/**
 * Title and body go into the page unescaped, so callers must pass text that is already valid HTML;
 * a bare "<" in a title would be read as markup.
 */
function html(language: Language, title: string, body: string): string {
  return (
    `<!doctype html><html lang="${language}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title></head><body style="font-family: sans-serif; margin: 24px; line-height: 1.5">` +
    `${body}</body></html>`
  );
}

/**
 * The title is used twice, in the head and as the h1, and each paragraph gets its own p element
 * with nothing between them.
 */
function documentPage(language: Language, page: Page): string {
  return html(language, page.title, `<h1>${page.title}</h1>${page.paragraphs.map((p) => `<p>${p}</p>`).join('')}`);
}

function frontPage(language: Language): string {
  const front = FRONT[language];
  // For example, "/static/site/" and "pt-BR/mobile/privacy-policy" join to
  // "/static/site/pt-BR/mobile/privacy-policy".
  const links = front.links.map(([path, label]) => `<li><a href="${SITE_PATH}${path}">${label}</a></li>`);
  return html(language, front.title, `<h1>${front.title}</h1><ul>${links.join('')}</ul>`);
}

const legalRoutes: FastifyPluginAsync = async (app) => {
  // Takes a finished page and returns the handler for it. The HTML is therefore built once, at
  // registration, and each request sends the same string.
  const send = (page: string) => (_request: unknown, reply: import('fastify').FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(page);
  app.get(SITE_PATH, send(frontPage('en')));
  app.get(`${SITE_PATH}bra`, send(frontPage('pt-BR')));
  // Two documents in two languages make four routes. English sits directly under "mobile/",
  // Portuguese under "pt-BR/mobile/", so a third entry in DOCUMENTS gets its routes here but still
  // needs its links added to FRONT.
  for (const [name, pages] of Object.entries(DOCUMENTS)) {
    app.get(`${SITE_PATH}mobile/${name}`, send(documentPage('en', pages.en)));
    app.get(`${SITE_PATH}pt-BR/mobile/${name}`, send(documentPage('pt-BR', pages['pt-BR'])));
  }
};

export default legalRoutes;
