// The system clipboard, as the prompt tools use it.

/**
 * Puts a text on the clipboard. Resolves true once it is there, false when the browser refused or
 * offers no clipboard (an insecure page, say); never fails.
 */
export async function writeClipboard(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** The clipboard's text; fails when the browser refuses to give it. */
export async function readClipboard(): Promise<string> {
  if (!navigator.clipboard) throw new Error('No clipboard');
  return navigator.clipboard.readText();
}
