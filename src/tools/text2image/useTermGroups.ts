// The expand and collapse state of the Prompt Builder's term groups, and where each group sits on the page.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** -1 header only, 0 the terms without samples, 1 the terms with their samples. */
export type GroupLevel = -1 | 0 | 1;

export interface TermGroup {
  /** The group's anchor name (also its element id). */
  id: string;
  value: GroupLevel;
  /** The page position the window scrolls to when the group is expanded or collapsed. */
  offset: number;
}

/** Room left above a group scrolled to, for the fixed header. */
const GROUP_SCROLL_MARGIN = 80;

/**
 * The groups after G was expanded (step 1) or collapsed (step -1): G moves one level within -1 to 1,
 * and every other group that shows samples drops to the terms alone, so one group at most shows them.
 */
export function changeLevel(groups: readonly TermGroup[], id: string, step: 1 | -1): TermGroup[] {
  return groups.map((g) => {
    if (g.id === id) return { ...g, value: Math.max(-1, Math.min(1, g.value + step)) as GroupLevel };
    return g.value > 0 ? { ...g, value: 0 } : g;
  });
}

/** A group's top in the page, less the room for the header. */
function measuredOffset(id: string): number | undefined {
  const element = document.getElementById(id);
  if (!element) return undefined;
  return element.getBoundingClientRect().top + window.scrollY - GROUP_SCROLL_MARGIN;
}

export interface TermGroups {
  levelOf(id: string): GroupLevel;
  expand(id: string): void;
  collapse(id: string): void;
  /** Forgets every group: all return to level 0, and their places are measured anew once shown. */
  empty(): void;
}

/**
 * The states of the groups shown, `ids` in page order. The states are made (all at level 0) the first
 * time the groups are shown after an emptying, and their offsets measured as soon as they are laid out;
 * a change of the window's width empties them, since the places change.
 */
export function useTermGroups(ids: readonly string[], kindGroups: boolean): TermGroups {
  const [groups, setGroups] = useState<TermGroup[]>([]);
  const groupsRef = useRef(groups);
  groupsRef.current = groups;
  const idsKey = ids.join('\n');

  const empty = useCallback(() => setGroups([]), []);

  useLayoutEffect(() => {
    if (groups.length > 0 || ids.length === 0) return;
    // Before their states exist every group renders at level 0, so this measures the level-0 layout.
    const before = window.scrollY;
    setGroups(ids.map((id) => ({ id, value: 0, offset: measuredOffset(id) ?? (kindGroups ? before : 0) })));
    // idsKey stands for ids.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [groups, idsKey, kindGroups]);

  useEffect(() => {
    // Only a change of width moves the groups; a phone's address bar coming and going changes the
    // height alone and must not fold up the group being read.
    let width = window.innerWidth;
    const onResize = () => {
      if (window.innerWidth === width) return;
      width = window.innerWidth;
      empty();
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [empty]);

  const change = useCallback((id: string, step: 1 | -1) => {
    const target = groupsRef.current.find((g) => g.id === id);
    setGroups((current) => changeLevel(current, id, step));
    if (target) window.scrollTo({ top: target.offset });
  }, []);

  const levelOf = useCallback((id: string): GroupLevel => groups.find((g) => g.id === id)?.value ?? 0, [groups]);
  const expand = useCallback((id: string) => change(id, 1), [change]);
  const collapse = useCallback((id: string) => change(id, -1), [change]);
  return { levelOf, expand, collapse, empty };
}
