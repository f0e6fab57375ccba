import { extname } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerOf } from '../accounts/sessions';
import type { ServiceContext } from '../context';
import { refuse, requestLocale } from '../http/refusal';
import type { FolderRecord } from '../storage/storage';
import { FOLDER_KEYS } from '../../../contract';

/** Folder names the service makes: the tool's name, "-" and 32 hexadecimal digits. */
const FOLDER_NAME = /^[A-Za-z]{1,40}-[0-9a-f]{32}$/;

const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.mkv': 'video/x-matroska',
  '.avi': 'video/x-msvideo',
};

function contentTypeOf(name: string): string {
  return CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/** The folder a request may see: one of ours, not expired, and, when it has an owner, asked for by that owner. */
async function visibleFolder(ctx: ServiceContext, request: FastifyRequest, name: string): Promise<FolderRecord> {
  const locale = requestLocale(request);
  const folder = FOLDER_NAME.test(name) ? await ctx.storage.findFolder(name, ctx.config.now()) : undefined;
  if (!folder) throw refuse(404, locale, 'notFound');
  if (folder.ownerId) {
    const caller = await callerOf(ctx, request);
    if (caller?.user.id !== folder.ownerId) throw refuse(404, locale, 'notFound');
  }
  return folder;
}

/** The results listing and files, answered on each base endpoint with addresses on that same base. */
export function registerResultRoutes(app: FastifyInstance, ctx: ServiceContext, base: string): void {
  app.get<{ Params: { folder: string } }>('/files/:folder', async (request) => {
    const folder = await visibleFolder(ctx, request, request.params.folder);
    const names = await ctx.files.list(folder.name, 'outputs');
    return names.map((name) => ({ name, url: `${base}/files/${folder.name}/${encodeURIComponent(name)}` }));
  });

  app.get<{ Params: { folder: string; name: string } }>('/files/:folder/:name', async (request, reply) => {
    const folder = await visibleFolder(ctx, request, request.params.folder);
    const file = await ctx.files.get(folder.name, 'outputs', request.params.name);
    if (!file) throw refuse(404, requestLocale(request), 'notFound');
    return reply
      .type(contentTypeOf(request.params.name))
      .header('Content-Length', file.size)
      .header('Cache-Control', 'private, max-age=600')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', `inline; filename="${request.params.name}"`)
      .send(file.open());
  });

  app.get<{ Params: { key: string } }>('/resultsFolder/:key', async (request, reply) => {
    const locale = requestLocale(request);
    const tool = FOLDER_KEYS.get(request.params.key);
    const caller = tool ? await callerOf(ctx, request) : undefined;
    const folder = caller && tool ? await ctx.storage.latestFolder(caller.user.id, tool, ctx.config.now()) : undefined;
    if (!folder) throw refuse(404, locale, 'noResultsFolder');
    // The body is the folder name as a JSON text.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(folder));
  });
}

/** Removes expired results, and at start whatever a crash left on disk without a record. */
export async function sweepResults(ctx: ServiceContext, startUp = false): Promise<void> {
  const now = ctx.config.now();
  for (const name of await ctx.storage.expiredFolders(now)) {
    await ctx.files.remove(name);
    await ctx.storage.forgetFolder(name);
  }
  await ctx.storage.forgetExpiredSessions(now);
  if (startUp) {
    const known = await ctx.storage.allFolderNames();
    for (const name of await ctx.files.folders()) if (!known.has(name)) await ctx.files.remove(name);
  }
}
