import { readFile } from 'node:fs/promises';
import { extractText } from 'unpdf';
import { ProcessingError } from '../errors';

// A story's text: the prompt as typed, or the text of a document (PDF or plain text), split into pages.
// Paragraphs are the story's parts; a long one is split at sentence ends.

/** About how much text one page shows and its narration reads. */
export const PAGE_CHARACTERS = 320;
export const MAX_PAGES = 12;

export async function documentText(path: string, isPdf: boolean): Promise<string> {
  const data = await readFile(path);
  if (isPdf || data.subarray(0, 5).toString('latin1') === '%PDF-') {
    try {
      // Paragraphs survive as blank lines: pages of the document become parts of their own.
      const { text } = await extractText(new Uint8Array(data), { mergePages: false });
      return text.join('\n\n');
    } catch (error) {
      throw new ProcessingError('unreadable', error instanceof Error ? error.message.slice(0, 200) : 'not a PDF', path);
    }
  }
  const text = data.toString('utf8');
  if (text.includes('\uFFFD') && !/[\p{L}]{3}/u.test(text)) throw new ProcessingError('unreadable', 'not a text', path);
  return text;
}

function sentencesOf(paragraph: string): string[] {
  const segmenter = new Intl.Segmenter('en', { granularity: 'sentence' });
  return [...segmenter.segment(paragraph)].map((s) => s.segment.trim()).filter(Boolean);
}

/** Splits a long sentence at blanks so that no piece is much longer than a page. */
function piecesOf(sentence: string): string[] {
  if (sentence.length <= PAGE_CHARACTERS * 1.5) return [sentence];
  const pieces: string[] = [];
  let piece = '';
  for (const word of sentence.split(/\s+/)) {
    if (piece && piece.length + word.length + 1 > PAGE_CHARACTERS) {
      pieces.push(piece);
      piece = word;
    } else piece = piece ? `${piece} ${word}` : word;
  }
  if (piece) pieces.push(piece);
  return pieces;
}

/** The pages of a story, and whether the text went on past the last page. */
export function storyPages(text: string): { pages: string[]; cut: boolean } {
  const paragraphs = text
    .replace(/\r\n?/g, '\n')
    .replace(/[^\P{Cc}\n]/gu, ' ')
    .split(/\n\s*\n/)
    .map((p) => p.replace(/\s+/g, ' ').trim())
    .filter((p) => /[\p{L}\p{N}]/u.test(p));
  const pages: string[] = [];
  for (const paragraph of paragraphs) {
    let page = '';
    for (const sentence of sentencesOf(paragraph).flatMap(piecesOf)) {
      if (page && page.length + sentence.length + 1 > PAGE_CHARACTERS) {
        pages.push(page);
        page = sentence;
      } else page = page ? `${page} ${sentence}` : sentence;
    }
    if (page) pages.push(page);
  }
  return { pages: pages.slice(0, MAX_PAGES), cut: pages.length > MAX_PAGES };
}
