/*
 * Gathers the picture tools into one list, which the index of all tools spreads into TOOLS ahead
 * of the others.
 */
import type { ToolDefinition } from '../tool';
import { backgroundEditor } from './backgroundEditor';
import { cartoonizer, enhancer, enlarger, filter, sketcher } from './effects';
import { multistylizer, stylizer } from './stylizer';

export const PICTURE_TOOLS: readonly ToolDefinition[] = [
  cartoonizer,
  enhancer,
  sketcher,
  stylizer,
  multistylizer,
  enlarger,
  filter,
  backgroundEditor,
];
