/*
 * Turns tool definitions into POST endpoints. A request is read into a staging folder, checked
 * against the caller's session and handed to the tool's run, which answers with either plain text
 * or output files. Outputs and then inputs go into one new results folder, and the run is recorded
 * last, so a recorded run has its files in place. The staging folder is discarded however the
 * request ends.
 */
import { extname } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { newId } from '../accounts/secrets';
import { callerOf } from '../accounts/sessions';
import type { ServiceContext } from '../context';
import { Fields } from '../http/fields';
import { refuse } from '../http/refusal';
import { ProcessingError } from '../processing';
import { text, toLocale } from '../texts';
import type { Base } from '../../../contract';
import { stemOf, type Output, type ToolDefinition } from './tool';
import { readUploadForm, type StagedFile } from './uploadForm';

/** Result names are unique within a folder: a repeated name gets "-2", "-3"... before its extension. */
function uniqueNames(outputs: Output[]): Output[] {
  const seen = new Set<string>();
  return outputs.map((output) => {
    const ext = extname(output.name);
    const stem = output.name.slice(0, output.name.length - ext.length);
    let name = output.name;
    // The new name is itself checked against the set, so "a.jpg", "a.jpg", "a-2.jpg" come out as
    // "a.jpg", "a-2.jpg", "a-2-2.jpg".
    for (let n = 2; seen.has(name); n++) name = `${stem}-${n}${ext}`;
    seen.add(name);
    return { ...output, name };
  });
}

function inputName(file: StagedFile, index: number): string {
  const ext = extname(file.fileName)
    .toLowerCase()
    .replace(/[^.a-z0-9]/g, '')
    .slice(0, 8);
  // The position in front keeps two uploads of the same name apart: "My Photo.JPEG" sent first is
  // stored as "1-My-Photo.jpeg". The extension is cut to 8 characters, its dot included.
  return `${index + 1}-${stemOf(file)}${ext}`;
}

/** One upload endpoint: read the form, run the tool, then store outputs and inputs and record the run. */
function registerTool(app: FastifyInstance, ctx: ServiceContext, tool: ToolDefinition): void {
  app.post(tool.path, async (request) => {
    const form = await readUploadForm(request, tool.limits, ctx.stagingDir, ctx.config.uploadStallMs);
    try {
      const locale = toLocale(form.fields.get('locale'));
      const caller = await callerOf(ctx, request);
      const sid = form.fields.get('sid') ?? '';
      // A signed-in caller's form names the same session; another one means a stale page.
      if (caller && sid !== '' && sid !== caller.sid) throw refuse(401, locale, 'sessionMismatch');
      const result = await tool
        .run({
          fields: new Fields(form.fields, locale),
          files: form.files,
          locale,
          caller,
          config: ctx.config,
          processing: ctx.processing,
        })
        .catch((error: unknown) => {
          // This failure passes through the tools' processed() unchanged, because its switch has
          // no case for it, and becomes a 504 here.
          if (error instanceof ProcessingError && error.failure === 'jobTimedOut') {
            throw refuse(504, locale, 'pictureTimedOut', { seconds: error.detail });
          }
          throw error;
        });
      // A text answer leaves before a folder name is made: nothing is stored or recorded for it.
      if ('text' in result) return { message: result.text };

      const folder = `${tool.tool}-${newId()}`;
      const outputs = uniqueNames(result.outputs);
      try {
        for (const output of outputs) await ctx.files.put(folder, 'outputs', output.name, output.data);
        for (const [index, file] of form.files.entries()) {
          await ctx.files.put(folder, 'inputs', inputName(file, index), { path: file.path, move: true });
        }
        const now = ctx.config.now();
        await ctx.storage.recordRun({
          name: folder,
          tool: tool.tool,
          ownerId: caller?.user.id ?? null,
          createdAt: now,
          expiresAt: now + ctx.config.resultsTtlMs,
        });
      } catch (error) {
        // A failed put or recordRun takes the whole folder with it, so no half-filled, unrecorded
        // results stay behind.
        await ctx.files.remove(folder);
        throw error;
      }
      // The folder is already recorded, so "Recover Results" finds it while the answer is held back.
      if (ctx.config.answerDelayMs > 0) await new Promise((done) => setTimeout(done, ctx.config.answerDelayMs));
      const done = text(locale, tool.processed ? 'processed' : 'done', { count: outputs.length });
      return { message: result.note ? `${done} ${result.note}` : done, [tool.folderKey]: folder };
    } finally {
      // Inputs may already have been moved out of staging by now; discard removes the staging
      // folder with force, so what is gone does not matter.
      await form.discard();
    }
  });
}

export function registerToolRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  tools: readonly ToolDefinition[],
  base: Base,
): void {
  for (const tool of tools) if (tool.base === base) registerTool(app, ctx, tool);
}
