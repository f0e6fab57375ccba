// Captions drawn into pictures are broken into lines here, so that every drawing wraps the same way.

/** Splits a caption into lines of at most `width` characters, at blanks where it can. */
export function captionLines(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? line + ' ' + word : word;
    }
  }
  if (line) lines.push(line);
  return lines.slice(0, 4);
}
