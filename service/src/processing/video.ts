import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';
import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';
import { CARTOON_STYLES, cartoonStyle } from './cartoon';
import { ENHANCE_WITHOUT_MODEL, type EnhanceType } from './enhance';
import { ProcessingError } from './errors';
import { blurSigma, dotSpacing, EMBOSS_KERNEL, embossStep, filterRecipe, GROUND, PAPER } from './filters';
import { unitOf } from './image';
import type { ColourSpec, MaskSpec, VideoAssets } from './tasks';

// The video tools: the picture effects applied frame by frame by ffmpeg filter chains, the sound kept.
// Colour effects go through a 3D colour table sampled from the picture effect itself; the others use
// ffmpeg's own filters with the picture effect's sizes, and masks drawn by the same code as the pictures.

export type VideoEffect =
  | { kind: 'filter'; filter: string }
  | { kind: 'enhance'; type: EnhanceType }
  | { kind: 'cartoon'; style: string }
  /** The colours of the style picture (a path), at `intensity` from 0 to 1. */
  | { kind: 'stylize'; style: string; intensity: number };

/** The frame, in the work folder, from which a style transfer takes the video's own colours. */
const STYLE_FRAME = 'frame.png';

export interface VideoInfo {
  /** Frame size as shown, after any rotation the file asks for. */
  width: number;
  height: number;
  durationSeconds: number;
  audioCodec: string | undefined;
}

export const FFMPEG_PATH: string = ffmpegInstaller.path;

interface Run {
  code: number | null;
  stderr: string;
  timedOut: boolean;
}

export function runFfmpeg(args: string[], cwd: string | undefined, timeoutMs: number): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(FFMPEG_PATH, args, { cwd, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk: string) => {
      // The head tells the streams, the tail tells what went wrong; the middle is of no use.
      stderr = stderr.length < 64_000 ? stderr + chunk : stderr.slice(0, 32_000) + stderr.slice(-32_000) + chunk;
    });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      child.kill('SIGKILL');
    }, timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr, timedOut });
    });
  });
}

/** Reads what ffmpeg says about the input's streams. */
export function parseProbe(text: string): VideoInfo | undefined {
  const video = /Stream #\d+:\d+[^\n]*?: Video: [^\n]*?\b(\d{2,5})x(\d{2,5})\b/.exec(text);
  if (!video) return undefined;
  let width = Number(video[1]);
  let height = Number(video[2]);
  const rotation = /rotate\s*:\s*(-?\d+)/.exec(text)?.[1] ?? /rotation of (-?[\d.]+) degrees/.exec(text)?.[1];
  if (rotation && Math.abs(Math.round(Number(rotation))) % 180 === 90) [width, height] = [height, width];
  const duration = /Duration: (\d+):(\d\d):(\d\d(?:\.\d+)?)/.exec(text);
  const durationSeconds = duration ? Number(duration[1]) * 3600 + Number(duration[2]) * 60 + Number(duration[3]) : 0;
  const audio = /Stream #\d+:\d+[^\n]*?: Audio: (\w+)/.exec(text)?.[1];
  return { width, height, durationSeconds, audioCodec: audio };
}

export async function probeVideo(input: string): Promise<VideoInfo> {
  const run = await runFfmpeg(['-hide_banner', '-nostdin', '-i', `file:${input}`], undefined, 60_000);
  const info = parseProbe(run.stderr);
  if (!info) throw new ProcessingError('unreadable', 'no video stream found', input);
  return info;
}

const even = 'scale=trunc(iw/2)*2:trunc(ih/2)*2,format=yuv420p';
const odd = (v: number, min: number, max: number) => Math.min(max, Math.max(min, 2 * Math.round((v - 1) / 2) + 1));
const fixed = (v: number) => Number(v.toFixed(3)).toString();

/** The (2d+1)-square convolution matrix that samples the 3×3 kernel `d` pixels apart, as ffmpeg writes it. */
function spreadKernel(kernel: number[], d: number): string {
  const size = 2 * d + 1;
  const cells = new Array<number>(size * size).fill(0);
  kernel.forEach((w, k) => {
    cells[Math.floor(k / 3) * d * size + (k % 3) * d] = w;
  });
  return cells.join(' ');
}

interface VideoPlan {
  graph: string;
  assets: Omit<VideoAssets, 'dir'>;
  /** File names (in the work folder) read as looped still inputs 1, 2, ... */
  stills: string[];
}

/** The filter graph, from input 0's video to "[v]", and the files it needs. */
function planVideo(effect: VideoEffect, info: Pick<VideoInfo, 'width' | 'height'>): VideoPlan {
  const u = unitOf(info);
  const { width, height } = info;
  const cubes: { name: string; colour: ColourSpec }[] = [];
  const masks: { name: string; mask: MaskSpec }[] = [];
  const cube = (name: string, colour: ColourSpec) => {
    cubes.push({ name, colour });
    return `format=rgb24,lut3d=file=${name}:interp=tetrahedral`;
  };
  const still = (name: string, mask: MaskSpec) => {
    masks.push({ name, mask });
    return `[${masks.length}:v]`;
  };
  const plan = (graph: string): VideoPlan => ({ graph, assets: { cubes, masks }, stills: masks.map((m) => m.name) });

  if (effect.kind === 'stylize') {
    const colour = {
      kind: 'styleTransfer',
      frame: STYLE_FRAME,
      style: effect.style,
      intensity: effect.intensity,
    } as const;
    return plan(`[0:v]${cube('style.cube', colour)},${even}[v]`);
  }

  if (effect.kind === 'enhance') {
    // ffmpeg's unsharp takes matrices of at most 13 by 13.
    const big = odd(9 * Math.max(1, u), 5, 13);
    switch (effect.type) {
      case 'overall':
        return plan(
          `[0:v]normalize=blackpt=black:whitept=white:smoothing=24:independence=0.5,` +
            `unsharp=${big}:${big}:0.35:5:5:0,unsharp=5:5:0.5:5:5:0,${even}[v]`,
        );
      case 'brighten':
        return plan(`[0:v]${cube('brighten.cube', { kind: 'brighten' })},${even}[v]`);
      case 'detail':
        return plan(`[0:v]unsharp=${big}:${big}:0.9:5:5:0,${even}[v]`);
      case 'sharpen':
        return plan(`[0:v]unsharp=5:5:1.1:5:5:0,${even}[v]`);
    }
  }

  if (effect.kind === 'cartoon') {
    const style = cartoonStyle(effect.style)!;
    const radius = fixed(Math.min(5, Math.max(1, style.smoothRadius * 0.6 * u)));
    const low = Math.min(0.2, Math.max(0.03, style.lineThreshold * 5));
    const thicken = style.lineWidth * u >= 0.75 ? ',dilation' : '';
    const ink = fixed(style.lineStrength);
    return plan(
      `[0:v]hqdn3d=6:4:8:6,smartblur=lr=${radius}:ls=1:lt=12,split[c][e];` +
        `[c]${cube('cartoon.cube', { kind: 'cartoon', style: effect.style, levels: style.videoLevels })},format=gbrp[p];` +
        `[e]format=gray,edgedetect=low=${fixed(low)}:high=${fixed(Math.min(0.5, low * 2.5))}${thicken},negate,` +
        `lut=y='255-(255-val)*${ink}',format=gbrp[l];[p][l]blend=all_mode=multiply,${even}[v]`,
    );
  }

  const recipe = filterRecipe(effect.filter)!;
  if (recipe.kind === 'colour')
    return plan(`[0:v]${cube('filter.cube', { kind: 'filter', filter: effect.filter })},${even}[v]`);
  switch (effect.filter) {
    case 'blur':
      return plan(`[0:v]gblur=sigma=${fixed(blurSigma(u))},${even}[v]`);
    case 'smooth': {
      const r = fixed(Math.min(5, Math.max(1, 3 * u)));
      return plan(`[0:v]hqdn3d=6:4:6:4,smartblur=lr=${r}:ls=1:lt=12:cr=${r}:cs=1:ct=12,${even}[v]`);
    }
    case 'watercolor': {
      const r = fixed(Math.min(5, Math.max(1, 4 * u)));
      const grain = still('grain.png', { kind: 'grain', width, height, radius: Math.max(1, Math.round(u)) });
      return plan(
        `[0:v]hqdn3d=8:6:8:6,smartblur=lr=${r}:ls=1:lt=15,split[p][e];` +
          `[p]${cube('wash.cube', { kind: 'watercolourWash' })},format=gbrp[w];` +
          `[e]format=gray,edgedetect=low=0.04:high=0.12,negate,lut=y='255-(255-val)*0.4',format=gbrp[l];` +
          `[w][l]blend=all_mode=multiply[m];${grain}format=gbrp[g];[m][g]blend=all_mode=multiply:shortest=1,${even}[v]`,
      );
    }
    case 'pointillism': {
      const s = dotSpacing(u);
      const cols = Math.ceil(width / s);
      const rows = Math.ceil(height / s);
      const dots = still('dots.png', { kind: 'dots', width, height, spacing: s });
      const [pr, pg, pb] = PAPER.map((v) => Math.round(v * 255));
      const over = (paper: number) => `'A*B/255+(${1 - GROUND}*A+${GROUND * paper})*(1-B/255)'`;
      return plan(
        `[0:v]eq=saturation=1.4,scale=${cols}:${rows}:flags=area,scale=${cols * s}:${rows * s}:flags=neighbor,` +
          `crop=${width}:${height}:0:0,format=gbrp[b];${dots}format=gbrp[m];` +
          // Planes of gbrp: green, blue, red.
          `[b][m]blend=c0_expr=${over(pg!)}:c1_expr=${over(pb!)}:c2_expr=${over(pr!)}:shortest=1,${even}[v]`,
      );
    }
    case 'emboss': {
      const d = embossStep(u);
      const sigma = 0.7 * u;
      const blur = sigma >= 0.3 ? `gblur=sigma=${fixed(sigma)},` : '';
      return plan(
        `[0:v]format=gray,${blur}convolution=0m='${spreadKernel(EMBOSS_KERNEL, d)}':0rdiv=1:0bias=128,${even}[v]`,
      );
    }
    case 'ancient_tv': {
      const mask = still('tube.png', { kind: 'tube', width, height });
      const sigma = 0.8 * u;
      const blur = sigma >= 0.3 ? `gblur=sigma=${fixed(sigma)},` : '';
      return plan(
        `[0:v]format=gray,${blur}lut=y='25+val*0.86'[g];${mask}format=gray[m];` +
          `[g][m]blend=all_mode=multiply:shortest=1,noise=alls=15:allf=t,` +
          `${cube('tube.cube', { kind: 'tubeTint' })},${even}[v]`,
      );
    }
  }
  throw new ProcessingError('unknownOption', effect.filter);
}

function checkVideoEffect(effect: VideoEffect): void {
  const known =
    effect.kind === 'filter'
      ? filterRecipe(effect.filter) !== undefined
      : effect.kind === 'enhance'
        ? ENHANCE_WITHOUT_MODEL.includes(effect.type)
        : effect.kind === 'stylize'
          ? effect.intensity >= 0 && effect.intensity <= 1
          : Object.hasOwn(CARTOON_STYLES, effect.style);
  if (!known) throw new ProcessingError('unknownOption', JSON.stringify(effect));
}

/** Sound that an MP4 file can hold as it is; other sound is re-encoded. */
const COPYABLE_AUDIO = new Set(['aac', 'mp3']);

export interface VideoRun {
  input: string;
  output: string;
  /** A folder of the run's own, where the tables and masks are written. */
  workDir: string;
  timeoutMs: number;
  makeAssets(assets: VideoAssets): Promise<void>;
}

/** Applies the effect to every frame of the input and writes an H.264 MP4 with the input's sound. */
export async function processVideo(effect: VideoEffect, run: VideoRun): Promise<VideoInfo> {
  checkVideoEffect(effect);
  const info = await probeVideo(run.input);
  const plan = planVideo(effect, info);
  if (effect.kind === 'stylize') {
    // The video's own colours are read from its middle frame.
    const frame = await runFfmpeg(
      ['-hide_banner', '-nostdin', '-loglevel', 'error', '-y', '-ss', (info.durationSeconds / 2).toFixed(2)].concat([
        '-i',
        `file:${run.input}`,
        '-frames:v',
        '1',
        STYLE_FRAME,
      ]),
      run.workDir,
      run.timeoutMs,
    );
    if (frame.code !== 0) throw new ProcessingError('unreadable', 'no frame to read the colours from', run.input);
  }
  await run.makeAssets({ dir: run.workDir, ...plan.assets });
  const stills = plan.stills.flatMap((name) => ['-loop', '1', '-i', name]);
  const audio = info.audioCodec
    ? COPYABLE_AUDIO.has(info.audioCodec)
      ? ['-c:a', 'copy']
      : ['-c:a', 'aac', '-b:a', '192k']
    : [];
  const args = [
    '-hide_banner',
    '-nostdin',
    '-loglevel',
    'error',
    '-y',
    '-i',
    `file:${run.input}`,
    ...stills,
    '-filter_complex',
    plan.graph,
    '-map',
    '[v]',
    '-map',
    '0:a:0?',
    '-sn',
    '-dn',
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-crf',
    '20',
    ...audio,
    '-movflags',
    '+faststart',
    '-max_muxing_queue_size',
    '1024',
    `file:${run.output}`,
  ];
  const result = await runFfmpeg(args, run.workDir, run.timeoutMs);
  if (result.code !== 0) {
    await rm(run.output, { force: true });
    if (result.timedOut) throw new ProcessingError('timedOut', String(Math.ceil(run.timeoutMs / 60000)), run.input);
    // ffmpeg's last line says what failed; paths are ours and are left out of what the caller sees.
    const last = result.stderr.trim().split('\n').at(-1) ?? '';
    throw new ProcessingError(
      'unreadable',
      last.replaceAll(run.input, 'input').replaceAll(run.workDir, '.').slice(0, 200),
      run.input,
    );
  }
  return info;
}
