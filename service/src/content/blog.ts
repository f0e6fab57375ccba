import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { escapeMarkup } from '../shared/escapeMarkup';
import { toLocale, type Locale } from '../texts';

// The local service's own small blog: the posts the home screen lists, readable in the three languages
// of the client, as plain pages that the Blog screen frames and the home screen links to.

type Language = 'en' | 'fr' | 'es';

const LANGUAGES: readonly Language[] = ['en', 'fr', 'es'];
const LANGUAGE_OF: Record<Locale, Language> = { 'en-US': 'en', 'fr-FR': 'fr', 'es-ES': 'es' };
const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', fr: 'Français', es: 'Español' };

interface Writing {
  title: string;
  paragraphs: readonly string[];
}

interface Post {
  slug: string;
  updated: string;
  text: Record<Language, Writing>;
}

const POSTS: readonly Post[] = [
  {
    slug: 'running-pixmorra-on-your-own-machine',
    updated: '2025-06-02',
    text: {
      en: {
        title: 'Running Pixmorra on your own machine',
        paragraphs: [
          'The whole application runs on one computer: "npm start" builds the client and starts the local service, which speaks the same API as the remote one and keeps accounts, results and feedback in a small database of its own.',
          'The picture tools and the frame-by-frame video tools really process your files here. The tools that need a large AI model (text to image, speech, stories) answer with stand-in results, so that every screen can be tried from start to end.',
          'Results stay in your results folder for a limited time, then they are swept away. Nothing leaves the machine.',
        ],
      },
      fr: {
        title: 'Faire tourner Pixmorra sur votre propre machine',
        paragraphs: [
          'L’application entière tourne sur un seul ordinateur\u00a0: «\u00a0npm start\u00a0» construit le client et démarre le service local, qui parle la même API que le service distant et conserve les comptes, les résultats et les messages dans sa propre petite base de données.',
          'Les outils photo et les outils vidéo image par image traitent réellement vos fichiers sur cette machine. Les outils qui nécessitent un grand modèle d’IA (génération d’images à partir de texte, voix, histoires) donnent des résultats simulés, pour que chaque écran puisse être essayé de bout en bout.',
          'Les résultats restent un temps limité dans votre dossier de résultats, puis ils sont supprimés. Rien ne quitte la machine.',
        ],
      },
      es: {
        title: 'Ejecutar Pixmorra en tu propio equipo',
        paragraphs: [
          'Toda la aplicación funciona en un solo ordenador: «npm start» compila el cliente e inicia el servicio local, que usa la misma API que el servicio remoto y guarda las cuentas, los resultados y los mensajes en su propia base de datos.',
          'Las herramientas de imagen y las de vídeo fotograma a fotograma procesan de verdad tus archivos en este equipo. Las que necesitan un gran modelo de IA (generación de imágenes a partir de texto, voz, historias) dan resultados simulados, para que puedas probar cada pantalla de principio a fin.',
          'Los resultados se conservan durante un tiempo limitado en tu carpeta de resultados y después se eliminan. Nada sale del equipo.',
        ],
      },
    },
  },
  {
    slug: 'five-tips-for-better-cartoon-pictures',
    updated: '2025-05-19',
    text: {
      en: {
        title: 'Five tips for better cartoon pictures',
        paragraphs: [
          'Start from a sharp photo with good light: the cartoon styles keep edges and flatten colours, so a blurred or dark picture gives muddy outlines.',
          'Keep the subject large in the frame, and prefer a calm background. Try two or three styles on the same photo: the sample row under the style list shows what each one does.',
          'Pictures over 2 MB are made smaller before they are sent, quality first and size last; the line under the file chooser says when that happened.',
        ],
      },
      fr: {
        title: 'Cinq conseils pour de plus beaux dessins animés',
        paragraphs: [
          'Partez d’une photo nette et bien éclairée\u00a0: les styles de dessin animé gardent les contours et simplifient les couleurs, si bien qu’une image floue ou sombre donne des contours brouillons.',
          'Gardez le sujet bien visible dans le cadre et préférez un arrière-plan sobre. Essayez deux ou trois styles sur la même photo\u00a0: la rangée d’exemples sous la liste des styles montre l’effet de chacun.',
          'Les images de plus de 2\u00a0Mo sont réduites avant l’envoi, en jouant d’abord sur la qualité et en dernier sur les dimensions\u00a0; la ligne sous le sélecteur de fichiers indique quand c’est le cas.',
        ],
      },
      es: {
        title: 'Cinco consejos para mejores dibujos animados',
        paragraphs: [
          'Parte de una foto nítida y bien iluminada: los estilos de dibujo animado conservan los contornos y simplifican los colores, así que una imagen borrosa u oscura da contornos confusos.',
          'Haz que el sujeto ocupe buena parte del encuadre y elige un fondo sencillo. Prueba dos o tres estilos con la misma foto: la fila de ejemplos bajo la lista de estilos muestra el efecto de cada uno.',
          'Las imágenes de más de 2\u00a0MB se reducen antes de subirlas, primero ajustando la calidad y en último lugar las dimensiones; la línea bajo el selector de archivos te indica cuándo ha ocurrido.',
        ],
      },
    },
  },
  {
    slug: 'telling-stories-with-the-storybook-maker',
    updated: '2025-05-05',
    text: {
      en: {
        title: 'Telling stories with the Storybook Maker',
        paragraphs: [
          'The Storybook Maker writes a short story from a prompt, a web page or a document, illustrates it in the picture style you choose and has a voice tell it, with a presenter if you like.',
          'A prompt of one or two sentences is enough: name a hero, a place and a wish. A document works best when it is short and plain; long texts are cut to a story of about 150 words.',
          'Sign in first: stories take a few minutes, and your results folder keeps them for you while you try other tools.',
        ],
      },
      fr: {
        title: 'Raconter des histoires avec le Créateur d’histoires illustrées',
        paragraphs: [
          'Le Créateur d’histoires illustrées écrit une courte histoire à partir d’un prompt, d’une page web ou d’un document, l’illustre dans le style d’image de votre choix et la fait raconter par une voix, avec un présentateur si vous le souhaitez.',
          'Un prompt d’une ou deux phrases suffit\u00a0: nommez un héros, un lieu et un souhait. Un document convient mieux s’il est court et simple\u00a0; les textes longs sont ramenés à une histoire d’environ 150 mots.',
          'Connectez-vous d’abord\u00a0: une histoire prend quelques minutes, et votre dossier de résultats la conserve pendant que vous essayez d’autres outils.',
        ],
      },
      es: {
        title: 'Contar historias con el Creador de cuentos ilustrados',
        paragraphs: [
          'El Creador de cuentos ilustrados escribe una historia breve a partir de un prompt, una página web o un documento, la ilustra con el estilo de imagen que elijas y hace que una voz la cuente, con un presentador si quieres.',
          'Basta con un prompt de una o dos frases: nombra a un héroe, un lugar y un deseo. Un documento funciona mejor si es breve y sencillo; los textos largos se reducen a una historia de unas 150 palabras.',
          'Inicia sesión primero: una historia tarda unos minutos, y tu carpeta de resultados la conserva mientras pruebas otras herramientas.',
        ],
      },
    },
  },
  {
    slug: 'how-the-prompt-builder-finds-good-words',
    updated: '2025-04-21',
    text: {
      en: {
        title: 'How the Prompt Builder finds good words',
        paragraphs: [
          'A good prompt names a subject, a place, a style and the light. The Prompt Builder lists several hundred tried terms by letter and by kind, each with a sample picture: press and hold a term, or press Enter on it, to add it to your prompt.',
          '"Find Prompt from Database" looks for a prompt that holds every word you typed; with an empty box it picks one at random. When nothing matches, it says so: try fewer words.',
          'When the prompt reads well, copy it and paste it into the Super Stylizer.',
        ],
      },
      fr: {
        title: 'Comment le Générateur de prompts trouve les bons mots',
        paragraphs: [
          'Un bon prompt nomme un sujet, un lieu, un style et la lumière. Le Générateur de prompts présente plusieurs centaines de termes éprouvés, classés par lettre et par catégorie, chacun avec une image d’exemple\u00a0: appuyez longuement sur un terme, ou appuyez sur Entrée, pour l’ajouter à votre prompt.',
          '«\u00a0Trouver un prompt dans la base\u00a0» cherche un prompt qui contient tous les mots saisis\u00a0; si le champ est vide, il en choisit un au hasard. Quand rien ne correspond, il vous le dit\u00a0: essayez avec moins de mots.',
          'Quand votre prompt vous convient, copiez-le et collez-le dans le Super styliseur.',
        ],
      },
      es: {
        title: 'Cómo encuentra el Generador de prompts las palabras adecuadas',
        paragraphs: [
          'Un buen prompt nombra un sujeto, un lugar, un estilo y la luz. El Generador de prompts ofrece varios cientos de términos probados, ordenados por letra y por categoría, cada uno con una imagen de ejemplo: mantén pulsado un término, o pulsa Intro sobre él, para añadirlo a tu prompt.',
          '«Buscar un prompt en la base de datos» busca un prompt que contenga todas las palabras que has escrito; con el cuadro vacío, elige uno al azar. Si nada coincide, te lo indica: prueba con menos palabras.',
          'Cuando tu prompt te convenza, cópialo y pégalo en el Superestilizador.',
        ],
      },
    },
  },
];

/** Where the blog lives on this service; the client's default blog setting names the same place. */
const BLOG_BASE = '/api/blog';

const postAddress = (language: Language, slug: string) => `${BLOG_BASE}/${language}/${slug}`;

export interface BlogPost {
  href: string;
  title: string;
  updated: string;
}

/** The home screen's feed, newest first, in the language asked for. */
export function blogFeed(locale: Locale): BlogPost[] {
  const language = LANGUAGE_OF[locale];
  return POSTS.map((post) => ({
    href: postAddress(language, post.slug),
    title: post.text[language].title,
    updated: post.updated,
  }));
}

const BLOG_TITLE: Record<Language, string> = { en: 'Pixmorra Blog', fr: 'Le blog Pixmorra', es: 'El blog de Pixmorra' };
const ALL_POSTS: Record<Language, string> = { en: 'All posts', fr: 'Tous les articles', es: 'Todos los artículos' };

// The application's own colours and type, so that the framed blog reads as part of it.
const STYLE = `body{margin:0;padding:1.5rem 1rem 2.5rem;font:1rem/1.6 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#212529;background:#fff}
main{max-width:46rem;margin:0 auto}h1,h2{color:#4b0082;line-height:1.25}h1{font-size:1.75rem}h2{font-size:1.3rem;margin-bottom:.25rem}
a{color:#0d6efd}nav{display:flex;flex-wrap:wrap;gap:.75rem;font-size:.9rem;margin-bottom:1.5rem}
.updated{color:#6c757d;font-size:.9rem;margin-top:0}article{margin-bottom:2rem}`;

function page(language: Language, title: string, here: (l: Language) => string, body: string): string {
  const others = LANGUAGES.map((l) =>
    l === language
      ? `<strong>${LANGUAGE_NAMES[l]}</strong>`
      : `<a href="${here(l)}" hreflang="${l}" lang="${l}">${LANGUAGE_NAMES[l]}</a>`,
  ).join(' ');
  return `<!doctype html>
<html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(title)}</title><style>${STYLE}</style></head>
<body><main><nav><a href="${BLOG_BASE}/${language}/">${ALL_POSTS[language]}</a><span aria-hidden="true">·</span>${others}</nav>
${body}
</main></body></html>`;
}

const paragraphs = (writing: Writing) => writing.paragraphs.map((p) => `<p>${escapeMarkup(p)}</p>`).join('\n');

function indexPage(language: Language): string {
  const list = POSTS.map((post) => {
    const writing = post.text[language];
    return `<article><h2><a href="${postAddress(language, post.slug)}">${escapeMarkup(writing.title)}</a></h2>
<p class="updated">${post.updated}</p>
<p>${escapeMarkup(writing.paragraphs[0]!)}</p></article>`;
  }).join('\n');
  return page(language, BLOG_TITLE[language], (l) => `${BLOG_BASE}/${l}/`, `<h1>${BLOG_TITLE[language]}</h1>\n${list}`);
}

function postPage(language: Language, post: Post): string {
  const writing = post.text[language];
  return page(
    language,
    `${writing.title} - ${BLOG_TITLE[language]}`,
    (l) => postAddress(l, post.slug),
    `<article><h1>${escapeMarkup(writing.title)}</h1>\n<p class="updated">${post.updated}</p>\n${paragraphs(writing)}</article>`,
  );
}

const isLanguage = (value: string): value is Language => (LANGUAGES as readonly string[]).includes(value);

function sendPage(reply: FastifyReply, html: string) {
  return reply.type('text/html; charset=utf-8').header('Cache-Control', 'public, max-age=3600').send(html);
}

/** The blog's pages under the main endpoint: an index per language and one page per post. */
export function registerBlogPages(app: FastifyInstance): void {
  app.get<{ Params: { language: string } }>('/blog/:language/', async (request, reply) => {
    const { language } = request.params;
    if (!isLanguage(language)) return reply.callNotFound();
    return sendPage(reply, indexPage(language));
  });
  app.get<{ Params: { language: string; slug: string } }>('/blog/:language/:slug', async (request, reply) => {
    const { language, slug } = request.params;
    const post = POSTS.find((p) => p.slug === slug);
    if (!isLanguage(language) || !post) return reply.callNotFound();
    return sendPage(reply, postPage(language, post));
  });
}

/**
 * The locale of the home screen's feed: the one asked for, else the browser's first language, since the
 * feed request names none.
 */
export function feedLocale(request: FastifyRequest): Locale {
  const asked = (request.query as { locale?: unknown } | undefined)?.locale;
  if (asked !== undefined) return toLocale(asked);
  const first = (request.headers['accept-language'] ?? '').split(',')[0]!.trim().slice(0, 2).toLowerCase();
  return first === 'fr' ? 'fr-FR' : first === 'es' ? 'es-ES' : 'en-US';
}
