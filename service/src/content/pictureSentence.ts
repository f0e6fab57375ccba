import { COLOUR_NAMES, type Described } from '../processing/describe';
import { objectWords, text, type Locale } from '../texts';

// The one sentence that the Image To Text stand-in answers, in the caller's language. It names only what
// the models found: people and things by count, else the foreground model's one clear subject, and the
// light and main colours.

export function pictureSentence(facts: Described, locale: Locale): string {
  const listed = (items: string[]) =>
    items.length > 1 ? `${items.slice(0, -1).join(', ')}${text(locale, 'listAnd')}${items.at(-1)}` : (items[0] ?? '');
  const numbers = text(locale, 'pictureNumbers').split('|');
  const counted = (count: number, [one, many]: readonly string[]) =>
    count === 1 ? one! : `${numbers[count - 1] ?? count} ${many}`;

  const people = facts.people > 0 ? [counted(facts.people, text(locale, 'picturePeople').split('|'))] : [];
  const things = facts.things.flatMap(({ label, count }) => {
    const words = objectWords(locale, label);
    return words ? [counted(count, words)] : [];
  });
  const lead =
    people.length > 0
      ? text(locale, 'pictureOf', { things: listed([...people, ...things]) })
      : things.length > 0
        ? text(locale, 'pictureOfNoPeople', { things: listed(things) })
        : facts.subject
          ? text(locale, 'pictureOnlySubject', { place: text(locale, `pictureAt_${facts.subject}`) })
          : text(locale, 'pictureNothingFound');

  const names = text(locale, 'colourNames').split('|');
  const light = [
    text(locale, `pictureLight_${facts.light}`),
    ...(facts.warmth === 'neutral' ? [] : [text(locale, `pictureWarmth_${facts.warmth}`)]),
  ].join(', ');
  return text(locale, 'pictureDescribed', {
    lead,
    light,
    colours: listed(facts.colours.map((c) => names[COLOUR_NAMES.indexOf(c)] ?? c)),
    width: facts.width,
    height: facts.height,
  });
}
