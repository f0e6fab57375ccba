/*
 * Restyles the first uploaded picture with the style pictures uploaded after it. One factory
 * builds both tools; its run checks the fields and files, turns the mode into a list of jobs, and
 * sends them to processing side by side. Each job carries its own result names and the options
 * that its description adds to the shared ones, so the modes differ only in how they build jobs.
 */
import { MAX_TOTAL_IMAGE_BYTES, MULTISTYLE_MODES, REGIONS, STYLE_MODES, TOOL_FORMS } from '../../../../contract';
import { text } from '../../texts';
import {
  described,
  endpointOf,
  fileAt,
  limitsOf,
  needCount,
  needPictures,
  processed,
  resultName,
  sizeType,
  stemOf,
  type Output,
  type ToolDefinition,
} from '../tool';
import type { StagedFile } from '../uploadForm';

/** Every non-empty combination of the given items, for the MultiStylizer's combination mode. */
function combinationsOf<T>(items: readonly T[]): T[][] {
  const result: T[][] = [];
  // Bit i of mask decides whether item i is taken, and starting at 1 skips the empty set. Three
  // items give masks 1 to 7; mask 5, binary 101, takes items 0 and 2. The shift works on 32 bits,
  // so the list must stay below 31 items.
  for (let mask = 1; mask < 1 << items.length; mask++) result.push(items.filter((_, i) => mask & (1 << i)));
  return result;
}

/** One job per result picture (the six intensities share one), so batches spread over the workers. */
interface StyleJob {
  /**
   * One name per picture the job returns, in the same order, since the run pairs them by index;
   * here that means one name per intensity.
   */
  names: string[];
  styles: StagedFile[];
  intensities: number[];
  options: { style: string } | { styles: string };
}

/**
 * Intensities from 1/6 up to full strength in equal steps.
 */
const SINGLE_STEPS = [1, 2, 3, 4, 5, 6].map((step) => step / 6);

function singleStyleJobs(source: StagedFile, style: StagedFile): StyleJob[] {
  // Padding to three digits makes the names sort by strength: 1/6 becomes 017pct and 1 becomes
  // 100pct.
  const pct = (t: number) => `${String(Math.round(t * 100)).padStart(3, '0')}pct`;
  return [
    {
      names: SINGLE_STEPS.map((t) => resultName('.jpg', stemOf(source), stemOf(style), pct(t))),
      styles: [style],
      intensities: SINGLE_STEPS,
      options: { style: stemOf(style) },
    },
  ];
}

/**
 * Applies all the given styles together in one full-intensity result. The caller picks the name
 * parts, while the description lists the style stems joined by a plus sign.
 */
function combinedJob(source: StagedFile, styles: StagedFile[], name: string[]): StyleJob {
  return {
    names: [resultName('.jpg', stemOf(source), ...name)],
    styles,
    intensities: [1],
    options: { styles: styles.map((s) => stemOf(s)).join('+') },
  };
}

/** One full-intensity result per style picture (the batches). */
function eachStyleJobs(source: StagedFile, styles: StagedFile[]): StyleJob[] {
  return styles.map((style) => ({
    names: [resultName('.jpg', stemOf(source), stemOf(style))],
    styles: [style],
    intensities: [1],
    options: { style: stemOf(style) },
  }));
}

function stylizerTool(single: boolean): ToolDefinition {
  const form = single ? TOOL_FORMS.Stylizer : TOOL_FORMS.Multistylizer;
  return {
    ...endpointOf(form),
    limits: limitsOf(form, MAX_TOTAL_IMAGE_BYTES, MAX_TOTAL_IMAGE_BYTES),
    processed: true,
    async run(input) {
      const { fields } = input;
      const regionToApply = fields.oneOf('regionToApply', REGIONS);
      const mode: string = single ? fields.oneOf('mode', STYLE_MODES) : fields.oneOf('mode', MULTISTYLE_MODES);
      const watermark = String(fields.flag('watermark'));
      const resultSizeType = sizeType(fields);
      const ownStyles = single ? mode === '0' : mode === '0' || mode === '1';
      // The counts include the source picture: the Stylizer's mode '0' takes exactly one style,
      // the MultiStylizer's modes '0' and '1' take one to three. That also caps the combination
      // mode at seven jobs.
      if (ownStyles) needCount(input, 2, single ? 2 : 4);
      else needCount(input, 2, form.maxFiles);
      await needPictures(input);
      const source = fileAt(input, 0);
      const styles = input.files.slice(1);
      const base = { regionToApply, mode, watermark, resultSizeType };
      // With styles a and b, the MultiStylizer's mode '0' makes one job blending both, mode '1'
      // makes three (a, b, then a with b), and a batch mode makes two, one per style.
      const jobs: StyleJob[] =
        single && mode === '0'
          ? singleStyleJobs(source, fileAt(input, 1))
          : !single && mode === '0'
            ? [combinedJob(source, styles, ['multistyle'])]
            : !single && mode === '1'
              ? combinationsOf(styles).map((c) =>
                  combinedJob(
                    source,
                    c,
                    c.map((s) => stemOf(s)),
                  ),
                )
              : eachStyleJobs(source, styles);
      // Promise.all keeps the order of the jobs whichever finishes first, so the flattened outputs
      // have a stable order; one failing job fails the whole run.
      const made = await Promise.all(
        jobs.map(async (job) => {
          const pictures = await processed(
            input,
            input.processing.pictures({
              input: source.path,
              effects: [{ kind: 'stylize', styles: job.styles.map((s) => s.path), intensities: job.intensities }],
              descriptions: [described(form.tool, { ...base, ...job.options })],
            }),
          );
          return pictures.map((data, i): Output => ({ name: job.names[i], data }));
        }),
      );
      // Regions need a segmentation model: the whole picture is styled, and the answer says so.
      const note = regionToApply === 'all' ? undefined : text(input.locale, 'regionWholePicture');
      return { outputs: made.flat(), note };
    },
  };
}

export const stylizer = stylizerTool(true);
export const multistylizer = stylizerTool(false);
