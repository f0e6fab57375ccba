import type { RefusalBody } from '../../../contract';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { text, toLocale, type Locale, type TextKey } from '../texts';

/**
 * A refusal the caller can act on. Every refusal body carries the text both as `err` (what the account
 * screens show) and as `message` (what the tool screens show), plus any extra keys such as `id`.
 */
export class Refusal extends Error {
  /** Set for a request whose body will not be read to its end (it stalled): the answer then closes the connection. */
  closeConnection = false;

  constructor(
    readonly status: number,
    readonly text: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(text);
  }
}

export function refuse(
  status: number,
  locale: Locale,
  key: TextKey,
  values?: Record<string, string | number>,
  extra?: Record<string, unknown>,
): Refusal {
  return new Refusal(status, text(locale, key, values), extra);
}

export function refusalBody(status: number, message: string, extra: Record<string, unknown> = {}): RefusalBody {
  return { ...extra, err: message, message, status: message, statusCode: status };
}

const LANGUAGES: Record<string, Locale> = { en: 'en-US', fr: 'fr-FR', es: 'es-ES' };

/** The first of the three locales that an Accept-Language header prefers, else English. */
function headerLocale(header: string | undefined): Locale {
  const ranked = (header ?? '')
    .split(',')
    .map((entry, order) => {
      const [tag = '', ...params] = entry.trim().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
      return { language: tag.trim().slice(0, 2).toLowerCase(), q: q === undefined ? 1 : Number(q), order };
    })
    .filter((entry) => entry.q > 0 && entry.language in LANGUAGES)
    .sort((a, b) => b.q - a.q || a.order - b.order);
  return ranked[0] ? LANGUAGES[ranked[0].language]! : 'en-US';
}

/**
 * The locale a request asks for: its JSON body's `locale`, else the query's, else (for a form whose fields
 * were never read, say) the browser's Accept-Language, else English.
 */
export function requestLocale(request: FastifyRequest): Locale {
  const body = request.body as { locale?: unknown } | undefined;
  const query = request.query as { locale?: unknown } | undefined;
  const asked = body && typeof body === 'object' ? body.locale : query?.locale;
  return asked === undefined ? headerLocale(request.headers['accept-language']) : toLocale(asked);
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'code' in error;
}

const TOO_LARGE = new Set(['FST_ERR_CTP_BODY_TOO_LARGE', 'FST_REQ_FILE_TOO_LARGE']);
const TOO_MANY = new Set(['FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT']);

/** Turns every failure into a JSON refusal; nothing but a refusal's own text reaches the caller. */
export function installRefusals(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    const locale = requestLocale(request);
    if (error instanceof Refusal) {
      if (error.closeConnection) {
        reply.header('connection', 'close');
        reply.raw.once('finish', () => request.raw.destroy());
      }
      return reply.code(error.status).send(refusalBody(error.status, error.text, error.extra));
    }
    if (isFastifyError(error)) {
      if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
        return reply.code(400).send(refusalBody(400, text(locale, 'badJson')));
      }
      if (error instanceof SyntaxError) return reply.code(400).send(refusalBody(400, text(locale, 'badJson')));
      if (TOO_LARGE.has(error.code)) {
        return reply.code(413).send(refusalBody(413, text(locale, 'tooLarge', { detail: error.message })));
      }
      if (TOO_MANY.has(error.code)) return reply.code(413).send(refusalBody(413, text(locale, 'tooManyParts')));
      if (error.code === 'FST_INVALID_MULTIPART_CONTENT_TYPE' || error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
        return reply.code(415).send(refusalBody(415, text(locale, 'notMultipart')));
      }
    }
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send(refusalBody(status, text(locale, status === 404 ? 'notFound' : 'badRequest')));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(refusalBody(500, text(locale, 'processingFailed', { reason: 'internal error' })));
  });
}
