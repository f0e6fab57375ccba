// The Prompt Builder's term lists: groups of terms by letter or kind, each term a block that a long
// press, or Enter or Space while it has the focus, appends to the prompt.
import { memo, useMemo, useState, type KeyboardEvent } from 'react';
import { LongPressEventType, useLongPress } from 'use-long-press';
import { type MessageKey, useT } from '../../shell/i18n';
import { letterOf, termSample, type PromptTerm } from './promptTerms';
import type { GroupLevel, TermGroups } from './useTermGroups';

/** A press held this long appends the term. */
const LONG_PRESS_MS = 400;

interface TermBlockProps {
  term: PromptTerm;
  /** The prompt holds the term already. */
  marked: boolean;
  /** The group shows its samples. */
  withSample: boolean;
  onAppend: (text: string) => void;
}

/** One term: its text (green and starred once in the prompt) and, when shown, its sample and note. */
const TermBlock = memo(function TermBlock({ term, marked, withSample, onAppend }: TermBlockProps) {
  const shown = marked ? term.token + ' *' : term.token;
  const bind = useLongPress(() => onAppend(shown), {
    threshold: LONG_PRESS_MS,
    detect: LongPressEventType.Pointer,
    cancelOutsideElement: true,
  });
  // A click gives the block the focus, which shows its sample; a click elsewhere hides it again.
  const [focused, setFocused] = useState(false);
  const sampleShown = withSample || focused;
  // From the keyboard, Enter or Space on the focused block does what the long press does.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if ((event.key !== 'Enter' && event.key !== ' ') || event.repeat || event.target !== event.currentTarget) return;
    // Space would scroll the page as well.
    event.preventDefault();
    onAppend(shown);
  };
  return (
    <div
      className={marked ? 'term-block term-marked' : 'term-block'}
      tabIndex={0}
      data-testid="term"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onKeyDown={onKeyDown}
      {...bind()}
    >
      <h6>{shown}</h6>
      {sampleShown && <img src={termSample(term)} alt={'a sample of ' + term.token} loading="lazy" decoding="async" />}
      {sampleShown && term.note && <p className="term-note">{term.note}</p>}
    </div>
  );
});

interface GroupProps {
  id: string;
  /** The text after "Group - ". */
  label: string;
  terms: readonly PromptTerm[];
  groups: TermGroups;
  prompt: string;
  onAppend: (text: string) => void;
}

function GroupHeader({
  id,
  label,
  level,
  groups,
}: {
  id: string;
  label: string;
  level: GroupLevel;
  groups: TermGroups;
}) {
  const t = useT();
  const expandAll = t('expand_all');
  const collapseAll = t('collapse_all');
  return (
    <h3 className="h6 group-header mt-3">
      <span>
        {t('Group')} - {label}
      </span>
      {level <= 0 && (
        <button type="button" title={expandAll} aria-label={expandAll} onClick={() => groups.expand(id)}>
          ⊕
        </button>
      )}
      {level >= 0 && (
        <button type="button" title={collapseAll} aria-label={collapseAll} onClick={() => groups.collapse(id)}>
          ⊖
        </button>
      )}
    </h3>
  );
}

/** A group: its header with the level icons and, unless collapsed, its deck of terms. */
function TermGroupSection({ id, label, terms, groups, prompt, onAppend }: GroupProps) {
  const level = groups.levelOf(id);
  return (
    <section id={id} data-testid="term-group">
      <GroupHeader id={id} label={label} level={level} groups={groups} />
      {level >= 0 && (
        <div className="term-deck">
          {terms.map((term) => (
            <TermBlock
              key={term.token + '\n' + term.type}
              term={term}
              marked={prompt.includes(term.token)}
              withSample={level === 1}
              onAppend={onAppend}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/** The terms of a sorted list by letter group, in the list's order. */
function byLetter(terms: readonly PromptTerm[]): Map<string, PromptTerm[]> {
  const groups = new Map<string, PromptTerm[]>();
  for (const term of terms) {
    const letter = letterOf(term.token);
    if (letter === undefined) continue;
    const list = groups.get(letter);
    if (list) list.push(term);
    else groups.set(letter, [term]);
  }
  return groups;
}

/** Links to the groups of a tab. */
function AnchorBar({ links }: { links: readonly { id: string; label: string }[] }) {
  return (
    <nav className="anchor-bar my-2">
      {links.map(({ id, label }) => (
        <a key={id} href={'#' + encodeURIComponent(id)}>
          {label}
        </a>
      ))}
    </nav>
  );
}

interface LetterGroupsProps {
  prefix: string;
  letters: readonly string[];
  terms: readonly PromptTerm[];
  groups: TermGroups;
  prompt: string;
  onAppend: (text: string) => void;
}

/** A bar of letter links, then one group per letter. */
export function LetterGroups({ prefix, letters, terms, groups, prompt, onAppend }: LetterGroupsProps) {
  // Grouped once per list, not on every keystroke in the prompt box.
  const map = useMemo(() => byLetter(terms), [terms]);
  return (
    <>
      <AnchorBar links={letters.map((letter) => ({ id: prefix + letter, label: letter }))} />
      {letters.map((letter) => (
        <TermGroupSection
          key={prefix + letter}
          id={prefix + letter}
          label={letter}
          terms={map.get(letter) ?? []}
          groups={groups}
          prompt={prompt}
          onAppend={onAppend}
        />
      ))}
    </>
  );
}

interface KindGroupsProps {
  kinds: readonly { kind: string; labelKey: MessageKey; terms: readonly PromptTerm[] }[];
  groups: TermGroups;
  prompt: string;
  onAppend: (text: string) => void;
}

/** A bar of kind links, then one group per kind. */
export function KindGroups({ kinds, groups, prompt, onAppend }: KindGroupsProps) {
  const t = useT();
  return (
    <>
      <AnchorBar links={kinds.map(({ kind, labelKey }) => ({ id: kind, label: t(labelKey) }))} />
      {kinds.map(({ kind, labelKey, terms }) => (
        <TermGroupSection
          key={kind}
          id={kind}
          label={t(labelKey)}
          terms={terms}
          groups={groups}
          prompt={prompt}
          onAppend={onAppend}
        />
      ))}
    </>
  );
}
