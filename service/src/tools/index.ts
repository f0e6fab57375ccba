import { PICTURE_TOOLS } from './picture';
import { SPEECH_TOOLS } from './speech';
import { TEXT2IMAGE_TOOLS } from './text2image';
import type { ToolDefinition } from './tool';
import { VIDEO_TOOLS } from './video';

/** Every upload endpoint of the client, with where it is served. */
export const TOOLS: readonly ToolDefinition[] = [
  ...PICTURE_TOOLS,
  ...VIDEO_TOOLS,
  ...TEXT2IMAGE_TOOLS,
  ...SPEECH_TOOLS,
];

export type { ToolDefinition } from './tool';
