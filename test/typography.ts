// The typography every French and Spanish text follows, in the client's catalogs and in the local
// service's own texts alike: one list of offences per locale, each with the test that finds it.

export type Offence = [what: string, found: (text: string) => boolean];

const count = (text: string, mark: RegExp) => (text.match(mark) ?? []).length;

export const OFFENCES: Record<'fr-FR' | 'es-ES', Offence[]> = {
  'fr-FR': [
    ['straight apostrophe', (t) => t.includes("'")],
    ['no non-breaking space before high punctuation', (t) => /[^\s\u00a0\u202f][:;!?](\s|$)/.test(t)],
    ['plain space before a unit', (t) => /[\d}] (Mo|Ko|Go|%|px)(?!\p{L})/u.test(t)],
    ['plain space inside a number', (t) => /\d \d{3}(?!\d)/.test(t)],
    ['guillemet without a non-breaking space', (t) => /«[^\u00a0]|[^\u00a0]»/.test(t)],
    ['straight double quote', (t) => t.includes('"')],
    ['three dots for an ellipsis', (t) => t.includes('...')],
  ],
  'es-ES': [
    ['question mark without ¿', (t) => count(t, /\?/g) !== count(t, /¿/g)],
    ['exclamation mark without ¡', (t) => count(t, /!/g) !== count(t, /¡/g)],
    ['straight double quote', (t) => t.includes('"')],
    ['typographic apostrophe', (t) => t.includes('’')],
    ['three dots for an ellipsis', (t) => t.includes('...')],
  ],
};

/** The words a reader sees: markup, web and mail addresses left out. */
function readableText(html: string): string {
  return html.replace(/<[^>]*>/g, ' ').replace(/https?:\/\/\S+|\S+@\S+/g, '');
}

/** "key: offence" for every text of `texts` that breaks a rule of `locale`. */
export function typographyOffences(locale: 'fr-FR' | 'es-ES', texts: Record<string, string>): string[] {
  return Object.entries(texts).flatMap(([key, text]) =>
    OFFENCES[locale].filter(([, found]) => found(readableText(text))).map(([what]) => `${key}: ${what}`),
  );
}
