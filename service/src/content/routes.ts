/*
 * Connects HTTP addresses to the home, gallery, blog, prompt, feedback, speech and asset content.
 * Three functions register separate groups of routes, so that each group can be attached to its
 * own server or prefix. The handlers mostly check the request, then pass on a ready list or ask
 * the storage or picture processing for the result. Bad input is thrown as a refusal in the
 * caller's language, and the lists themselves are never modified.
 */
import { existsSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import type { Processing } from '../processing';
import { Fields } from '../http/fields';
import { refuse, requestLocale } from '../http/refusal';
import { isPicture } from '../processing';
import { text } from '../texts';
import { assetStore } from './assets';
import { blogFeed, feedLocale, registerBlogPages } from './blog';
import { dynamicText, gallery } from './pages';
import { PROMPT_DATABASE, PROMPT_TERMS } from './prompts';
import { BACKGROUNDS, LANGUAGES, PRESENTERS, publicName, VOICES } from './speech';
import { backgroundPicture, presenterPicture } from './speechPictures';

/**
 * Applies to the decoded picture, not to the base64 text that carries it.
 */
const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024;
/**
 * Leaves room for base64, which grows data by a third: a picture of 10 MiB takes 13,981,016
 * characters, below the 16,777,216 bytes allowed for the whole body.
 */
const FEEDBACK_BODY_LIMIT = 16 * 1024 * 1024;

/**
 * Each list accepts a single named limit instead of a free number. Without a limit the whole list
 * is returned, and any other value is refused with a 400. A list shorter than the count comes back
 * complete.
 */
function limited<T>(
  list: readonly T[],
  limit: unknown,
  named: string,
  count: number,
  locale: ReturnType<typeof requestLocale>,
): readonly T[] {
  if (limit === undefined) return list;
  if (limit !== named) throw refuse(400, locale, 'badChoice', { field: 'limit' });
  return list.slice(0, count);
}

function randomOf<T>(list: readonly T[]): T | undefined {
  // An empty list gives index 0 and therefore undefined, which the prompt search reads as no
  // match.
  return list[Math.floor(Math.random() * list.length)];
}

/** The start-up data, the home and gallery content, feedback, prompts, speech lists and assets. */
export function registerContentRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { locale?: unknown } }>('/dynamicText', async (request) =>
    dynamicText(request.query.locale, ctx.config.resultsTtlMs),
  );
  app.get('/allPrompts', async () => PROMPT_TERMS);
  app.get('/usageCount', async () => ctx.storage.usageCount());
  app.get<{ Querystring: { limit?: unknown } }>('/gallery/demo', async (request) =>
    limited(gallery(feedLocale(request)), request.query.limit, 'top1', 1, requestLocale(request)),
  );
  app.get<{ Querystring: { limit?: unknown } }>('/blog/posts', async (request) =>
    limited(blogFeed(feedLocale(request)), request.query.limit, 'latest4', 4, requestLocale(request)),
  );
  registerBlogPages(app);

  app.post('/findRandomPrompt', async (request) => {
    const fields = Fields.ofBody(request.body, requestLocale(request));
    // Keeps runs of at least two letters or digits in any script, so 'a cat' searches for 'cat'
    // alone. No match at all gives null, which becomes an empty list.
    const words = (fields.optionalText('textPrompt', 2000) ?? '').toLowerCase().match(/[\p{L}\p{N}]{2,}/gu) ?? [];
    // Every word must occur, though it may be part of a longer one: 'moon' also finds 'moonlight'.
    // With no words the test holds for every prompt, which makes an empty search a random pick.
    const matching = PROMPT_DATABASE.filter((p) => words.every((w) => p.toLowerCase().includes(w)));
    const found = randomOf(matching);
    if (!found) {
      // Say what was looked for, so that a search that found nothing reads as one.
      const status = words.length
        ? text(fields.locale, 'promptNoneFor', { words: words.join(' ') })
        : text(fields.locale, 'promptNone');
      return { text: '', status };
    }
    return { text: found, status: text(fields.locale, words.length ? 'promptFound' : 'promptRandom') };
  });

  app.post('/feedback', { bodyLimit: FEEDBACK_BODY_LIMIT }, async (request) => {
    const fields = Fields.ofBody(request.body, requestLocale(request));
    const name = fields.text('name', 100).trim();
    const email = fields.email('email');
    const message = fields.text('message', 20_000);
    const image = fields.optionalText('inputImage', FEEDBACK_BODY_LIMIT);
    // These three stay null together without a picture and are all set together with one.
    let attachment: Buffer | null = null;
    let attachmentType: string | null = null;
    let attachmentName: string | null = null;
    if (image !== undefined) {
      const found = /^data:(image\/(?:png|jpeg|gif|webp|bmp|avif));base64,([A-Za-z0-9+/=\s]+)$/.exec(image);
      if (!found || fields.optionalText('encoding', 20) !== 'base64') throw refuse(400, fields.locale, 'badAttachment');
      attachment = Buffer.from(found[2]!, 'base64');
      // The size is tested first, so an oversized upload is refused without the work of checking
      // it as a picture.
      if (attachment.length > MAX_ATTACHMENT_BYTES || !(await isPicture(attachment))) {
        throw refuse(400, fields.locale, 'badAttachment');
      }
      attachmentType = found[1]!;
      // Each run of other characters becomes one underscore: 'my:/cat.png' is stored as
      // 'my_cat.png'.
      attachmentName = (fields.optionalText('filename', 200) ?? 'attachment').replace(/[^\p{L}\p{N}._ -]+/gu, '_');
    }
    await ctx.storage.addFeedback({
      name,
      email,
      message,
      locale: fields.locale,
      attachment,
      attachmentType,
      attachmentName,
      createdAt: ctx.config.now(),
    });
    return { status: text(fields.locale, 'feedbackThanks') };
  });

  app.get<{ Params: { name: string } }>('/presenters/:name', async (request, reply) => {
    const name = publicName(request.params.name, PRESENTERS);
    if (!name) throw refuse(404, requestLocale(request), 'notFound');
    return reply
      .type('image/jpeg')
      .header('Cache-Control', 'public, max-age=86400')
      .send(await presenterPicture(name, ctx.processing));
  });
  app.get<{ Params: { name: string } }>('/backgroundImages/:name', async (request, reply) => {
    const name = publicName(request.params.name, BACKGROUNDS);
    if (!name) throw refuse(404, requestLocale(request), 'notFound');
    return reply
      .type('image/jpeg')
      .header('Cache-Control', 'public, max-age=86400')
      .send(await backgroundPicture(name, ctx.processing));
  });
}

/** The speech and presenter lists of the speech server. */
export function registerSpeechListRoutes(app: FastifyInstance): void {
  app.get('/allTtsLanguages', async () => LANGUAGES);
  app.get('/allTtsVoices', async () => VOICES);
  app.get('/defaultPresenters', async () => PRESENTERS);
  app.get('/backgroundImages', async () => BACKGROUNDS);
}

export function registerAssetRoutes(app: FastifyInstance, clientDir: string | undefined, processing: Processing): void {
  const find = assetStore(processing);
  const clientAssets = clientDir && join(clientDir, 'assets');
  app.get<{ Params: { '*': string } }>('/assets/*', async (request, reply) => {
    const path = request.params['*'];
    if (clientAssets) {
      const file = resolve(clientAssets, path);
      // The path is resolved first, so '../' steps are already applied when the prefix is
      // compared. The added separator keeps out a sibling folder such as 'assets-old'. The
      // comparison needs clientDir to be absolute, as resolve returns an absolute path.
      if (file.startsWith(clientAssets + sep) && existsSync(file)) {
        return reply
          .header('Cache-Control', 'public, max-age=31536000, immutable')
          .sendFile(join('assets', relative(clientAssets, file)));
      }
    }
    // Reached when there is no client folder or it lacks the file, so a client file wins over a
    // service asset of the same name.
    const asset = await find(path);
    if (!asset) throw refuse(404, requestLocale(request), 'notFound');
    return reply.type(asset.type).header('Cache-Control', 'public, max-age=86400').send(asset.data);
  });
}
