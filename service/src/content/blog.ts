/*
 * Keeps a fixed set of posts in memory and turns them into two things: a list of links for the
 * home screen and complete HTML pages. Both read the same array and build their links with the
 * same helper, so a link in the feed leads to the page rendered from the same entry. A page
 * request has its language and slug checked first, then the body is built and wrapped in a shared
 * frame, and the result goes out with one set of headers. The locale for the feed is worked out
 * separately, from the query or the browser's header. Nothing is changed after loading, so
 * requests share no mutable state.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { escapeMarkup } from '../shared/escapeMarkup';
import { toLocale, type Locale } from '../texts';

// The local service's own small blog: the posts the home screen lists, readable in the three languages
// of the client, as plain pages that the Blog screen frames and the home screen links to.

type Language = 'en' | 'fr' | 'es';

/**
 * The order here is the order of the language switcher on each page, and the list also decides
 * which language codes a page address may hold.
 */
const LANGUAGES: readonly Language[] = ['en', 'fr', 'es'];
/**
 * Locales carry a region, while blog addresses and texts use the bare language. The Record type
 * makes a newly added locale a compile error until it is mapped here.
 */
const LANGUAGE_OF: Record<Locale, Language> = { 'en-US': 'en', 'fr-FR': 'fr', 'es-ES': 'es' };
/**
 * Each name is written in its own language, so that readers can find theirs on a page they cannot
 * read.
 */
const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', fr: 'Français', es: 'Español' };

/**
 * Both fields hold plain text, not markup. They are escaped when a page is rendered, so a tag
 * typed here would show up as literal characters.
 */
interface Writing {
  title: string;
  /**
   * Needs at least one entry, because the index page shows the first paragraph as the post's
   * summary.
   */
  paragraphs: readonly string[];
}

/**
 * One post in all three languages. The Record type lets no post leave a language out, which is why
 * the pages have no fallback text.
 */
interface Post {
  /**
   * Shared by all languages, so switching language on a post changes only one part of the address.
   * It must be unique, since the lookup takes the first match, and fit for a URL as it stands,
   * since links insert it without encoding.
   */
  slug: string;
  /**
   * Shown exactly as written, in every language, with no date formatting. Nothing sorts by it
   * either.
   */
  updated: string;
  text: Record<Language, Writing>;
}

/**
 * Keep the newest post at the top: the feed and the index follow the array order, and a feed
 * limited to the latest four takes the first four entries. A fifth post placed on top would push
 * the last one out of that short feed, but not out of the index.
 */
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
          'L’application entière tourne sur un seul ordinateur\u00a0: «\u00a0npm start\u00a0» construit le client et démarre le service local, qui parle la même API que le service distant et garde comptes, résultats et messages dans sa propre petite base de données.',
          'Les outils d’images et les outils vidéo image par image traitent vraiment vos fichiers ici. Les outils qui demandent un grand modèle d’IA (texte vers image, voix, histoires) répondent par des résultats de démonstration, pour que chaque écran puisse être essayé de bout en bout.',
          'Les résultats restent un temps limité dans votre dossier de résultats, puis ils sont effacés. Rien ne quitte la machine.',
        ],
      },
      es: {
        title: 'Ejecutar Pixmorra en su propio equipo',
        paragraphs: [
          'La aplicación entera funciona en un solo ordenador: «npm start» construye el cliente e inicia el servicio local, que habla la misma API que el servicio remoto y guarda cuentas, resultados y mensajes en su propia pequeña base de datos.',
          'Las herramientas de imágenes y las de vídeo fotograma a fotograma procesan de verdad sus archivos aquí. Las que necesitan un gran modelo de IA (texto a imagen, voz, historias) responden con resultados de muestra, para que cada pantalla pueda probarse de principio a fin.',
          'Los resultados se guardan un tiempo limitado en su carpeta de resultados y después se borran. Nada sale del equipo.',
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
        title: 'Cinq conseils pour de meilleures images cartoon',
        paragraphs: [
          'Partez d’une photo nette et bien éclairée\u00a0: les styles cartoon gardent les contours et aplatissent les couleurs, si bien qu’une image floue ou sombre donne des contours brouillons.',
          'Gardez le sujet grand dans le cadre et préférez un arrière-plan calme. Essayez deux ou trois styles sur la même photo\u00a0: la rangée d’exemples sous la liste des styles montre ce que fait chacun.',
          'Les images de plus de 2\u00a0Mo sont réduites avant l’envoi, la qualité d’abord et la taille en dernier\u00a0; la ligne sous le sélecteur de fichiers indique quand c’est arrivé.',
        ],
      },
      es: {
        title: 'Cinco consejos para mejores imágenes de dibujos animados',
        paragraphs: [
          'Parta de una foto nítida y bien iluminada: los estilos de dibujos animados conservan los bordes y aplanan los colores, así que una imagen borrosa u oscura da contornos confusos.',
          'Mantenga el motivo grande en el encuadre y prefiera un fondo tranquilo. Pruebe dos o tres estilos con la misma foto: la fila de ejemplos bajo la lista de estilos muestra lo que hace cada uno.',
          'Las imágenes de más de 2 MB se reducen antes del envío, primero la calidad y al final el tamaño; la línea bajo el selector de archivos indica cuándo ha ocurrido.',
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
        title: 'Raconter des histoires avec le Storybook Maker',
        paragraphs: [
          'Le Storybook Maker écrit une courte histoire à partir d’une invite, d’une page web ou d’un document, l’illustre dans le style d’image de votre choix et la fait raconter par une voix, avec un présentateur si vous le souhaitez.',
          'Une invite d’une ou deux phrases suffit\u00a0: nommez un héros, un lieu et un souhait. Un document convient mieux s’il est court et simple\u00a0; les textes longs sont ramenés à une histoire d’environ 150\u00a0mots.',
          'Connectez-vous d’abord\u00a0: une histoire prend quelques minutes, et votre dossier de résultats la garde pendant que vous essayez d’autres outils.',
        ],
      },
      es: {
        title: 'Contar historias con el Storybook Maker',
        paragraphs: [
          'El Storybook Maker escribe una historia breve a partir de una indicación, una página web o un documento, la ilustra en el estilo de imagen que elija y hace que una voz la cuente, con un presentador si lo desea.',
          'Basta con una indicación de una o dos frases: nombre a un héroe, un lugar y un deseo. Un documento funciona mejor si es breve y sencillo; los textos largos se reducen a una historia de unas 150 palabras.',
          'Inicie sesión primero: una historia tarda unos minutos, y su carpeta de resultados la guarda mientras prueba otras herramientas.',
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
        title: 'Comment le Prompt Builder trouve les bons mots',
        paragraphs: [
          'Une bonne invite nomme un sujet, un lieu, un style et la lumière. Le Prompt Builder présente plusieurs centaines de termes éprouvés, par lettre et par genre, chacun avec une image d’exemple\u00a0: maintenez un terme enfoncé, ou appuyez sur Entrée, pour l’ajouter à votre invite.',
          '«\u00a0Trouver une invite dans la base\u00a0» cherche une invite qui contient tous les mots saisis\u00a0; avec une zone vide, il en choisit une au hasard. Quand rien ne correspond, il le dit\u00a0: essayez moins de mots.',
          'Quand l’invite vous plaît, copiez-la et collez-la dans le Super Stylizer.',
        ],
      },
      es: {
        title: 'Cómo encuentra el Prompt Builder buenas palabras',
        paragraphs: [
          'Una buena indicación nombra un motivo, un lugar, un estilo y la luz. El Prompt Builder ofrece varios cientos de términos probados, por letra y por tipo, cada uno con una imagen de muestra: mantenga pulsado un término, o pulse Intro sobre él, para añadirlo a su indicación.',
          '«Buscar una indicación en la base» busca una indicación que contenga todas las palabras escritas; con el cuadro vacío elige una al azar. Cuando nada coincide, lo dice: pruebe con menos palabras.',
          'Cuando la indicación le guste, cópiela y péguela en el Super Stylizer.',
        ],
      },
    },
  },
];

/** Where the blog lives on this service; the client's default blog setting names the same place. */
const BLOG_BASE = '/api/blog';

/**
 * Gives for example /api/blog/fr/five-tips-for-better-cartoon-pictures. The routes below are
 * registered as /blog/..., so these links work only when the app passed in is mounted under /api.
 */
const postAddress = (language: Language, slug: string) => `${BLOG_BASE}/${language}/${slug}`;

/**
 * What the feed gives for one post: enough for a link with a title and a date, without the
 * paragraphs.
 */
export interface BlogPost {
  /**
   * Starts at the root of the host and already contains the language, so following it needs no
   * further locale.
   */
  href: string;
  title: string;
  updated: string;
}

/** The home screen's feed, newest first, in the language asked for. */
export function blogFeed(locale: Locale): BlogPost[] {
  const language = LANGUAGE_OF[locale];
  // Titles stay unescaped here because the feed is sent as JSON data. The pages escape the same
  // titles when they write them into HTML.
  return POSTS.map((post) => ({
    href: postAddress(language, post.slug),
    title: post.text[language].title,
    updated: post.updated,
  }));
}

/**
 * Goes into the index heading as it is, while the same words pass through escaping in the title
 * element.
 */
const BLOG_TITLE: Record<Language, string> = { en: 'Pixmorra Blog', fr: 'Le blog Pixmorra', es: 'El blog de Pixmorra' };
const ALL_POSTS: Record<Language, string> = { en: 'All posts', fr: 'Tous les articles', es: 'Todos los artículos' };

// The application's own colours and type, so that the framed blog reads as part of it.
const STYLE = `body{margin:0;padding:1.5rem 1rem 2.5rem;font:1rem/1.6 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#212529;background:#fff}
main{max-width:46rem;margin:0 auto}h1,h2{color:#4b0082;line-height:1.25}h1{font-size:1.75rem}h2{font-size:1.3rem;margin-bottom:.25rem}
a{color:#0d6efd}nav{display:flex;flex-wrap:wrap;gap:.75rem;font-size:.9rem;margin-bottom:1.5rem}
.updated{color:#6c757d;font-size:.9rem;margin-top:0}article{margin-bottom:2rem}`;

/**
 * The frame around every blog page. The title is plain text and is escaped here, but the body is
 * inserted unchanged, so callers must escape their texts before they pass it. The function given
 * as here maps a language to this same page's address in that language, which keeps readers on the
 * same post when they switch.
 */
function page(language: Language, title: string, here: (l: Language) => string, body: string): string {
  // The current language is shown as bold text and the others as links. On the French index that
  // gives a bold Français between links to /api/blog/en/ and /api/blog/es/. The lang attribute
  // tells a screen reader to pronounce each name in its own language.
  const others = LANGUAGES.map((l) =>
    l === language
      ? `<strong>${LANGUAGE_NAMES[l]}</strong>`
      : `<a href="${here(l)}" hreflang="${l}" lang="${l}">${LANGUAGE_NAMES[l]}</a>`,
  ).join(' ');
  // The link to all posts ends in a slash because the index route is declared with one.
  return `<!doctype html>
<html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(title)}</title><style>${STYLE}</style></head>
<body><main><nav><a href="${BLOG_BASE}/${language}/">${ALL_POSTS[language]}</a><span aria-hidden="true">·</span>${others}</nav>
${body}
</main></body></html>`;
}

/**
 * Escapes each paragraph before wrapping it, so the p tags remain the only markup added around the
 * texts.
 */
const paragraphs = (writing: Writing) => writing.paragraphs.map((p) => `<p>${escapeMarkup(p)}</p>`).join('\n');

/**
 * Lists every post in array order, each with its linked title, date and first paragraph.
 */
function indexPage(language: Language): string {
  const list = POSTS.map((post) => {
    const writing = post.text[language];
    return `<article><h2><a href="${postAddress(language, post.slug)}">${escapeMarkup(writing.title)}</a></h2>
<p class="updated">${post.updated}</p>
<p>${escapeMarkup(writing.paragraphs[0]!)}</p></article>`;
  }).join('\n');
  // The language links lead to the other indexes, since this page belongs to no single post.
  return page(language, BLOG_TITLE[language], (l) => `${BLOG_BASE}/${l}/`, `<h1>${BLOG_TITLE[language]}</h1>\n${list}`);
}

function postPage(language: Language, post: Post): string {
  const writing = post.text[language];
  // The combined title is passed unescaped because the frame escapes it. Escaping it here as well
  // would do so twice, whereas the heading in the body has to be escaped on the spot.
  return page(
    language,
    `${writing.title} - ${BLOG_TITLE[language]}`,
    (l) => postAddress(l, post.slug),
    `<article><h1>${escapeMarkup(writing.title)}</h1>\n<p class="updated">${post.updated}</p>\n${paragraphs(writing)}</article>`,
  );
}

/**
 * The list is widened to strings because includes would otherwise refuse an arbitrary string. The
 * match is exact, so 'fr' passes while 'FR' and 'fr-FR' do not. A true result lets the handlers
 * index the per-language records.
 */
const isLanguage = (value: string): value is Language => (LANGUAGES as readonly string[]).includes(value);

/**
 * Pages depend on their address alone, so shared caches may keep them for an hour. An edited post
 * can therefore take up to an hour to reach a reader who has seen the old one.
 */
function sendPage(reply: FastifyReply, html: string) {
  return reply.type('text/html; charset=utf-8').header('Cache-Control', 'public, max-age=3600').send(html);
}

/** The blog's pages under the main endpoint: an index per language and one page per post. */
export function registerBlogPages(app: FastifyInstance): void {
  app.get<{ Params: { language: string } }>('/blog/:language/', async (request, reply) => {
    const { language } = request.params;
    // This has to come before rendering, which looks texts up by language and would find nothing
    // for an unknown code.
    if (!isLanguage(language)) return reply.callNotFound();
    return sendPage(reply, indexPage(language));
  });
  app.get<{ Params: { language: string; slug: string } }>('/blog/:language/:slug', async (request, reply) => {
    const { language, slug } = request.params;
    const post = POSTS.find((p) => p.slug === slug);
    // An unknown language and an unknown slug end the same way, in the app's not-found handler.
    // After this line the compiler knows both values are usable.
    if (!isLanguage(language) || !post) return reply.callNotFound();
    return sendPage(reply, postPage(language, post));
  });
}

/**
 * The locale of the home screen's feed: the one asked for, else the browser's first language, since the
 * feed request names none.
 */
export function feedLocale(request: FastifyRequest): Locale {
  // The request type declares no query shape here, so the value is read as unknown and left to
  // toLocale to interpret.
  const asked = (request.query as { locale?: unknown } | undefined)?.locale;
  // Any value that is present counts as asked for, even an empty one; only a missing parameter
  // leads on to the browser's header.
  if (asked !== undefined) return toLocale(asked);
  // Takes the first entry as listed and does not compare q weights. 'fr-CA,en;q=0.8' gives
  // 'fr-CA', then 'fr', and so the French locale. A missing header becomes an empty string, which
  // ends in English below.
  const first = (request.headers['accept-language'] ?? '').split(',')[0]!.trim().slice(0, 2).toLowerCase();
  // The region is ignored, so 'es-MX' gets es-ES. A browser whose first language is German gets
  // English even if French comes second.
  return first === 'fr' ? 'fr-FR' : first === 'es' ? 'es-ES' : 'en-US';
}
