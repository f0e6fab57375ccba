/*
 * Gathers the speech tools into the list that route registration takes.
 */
import type { ToolDefinition } from '../tool';
import { speechSynthesizer } from './speechSynthesizer';
import { storybookMaker } from './storybookMaker';

export const SPEECH_TOOLS: readonly ToolDefinition[] = [speechSynthesizer, storybookMaker];
