// A result over the picture it was made from, with a slider between them: arrow keys, mouse and
// touch move it.
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useT } from '../../shell/i18n';
import type { ResultEntry } from '../../shell/uploadServices';
import type { RunSource } from './toolScreen';

/** How far one arrow key press moves the slider, in percent of the width. */
const COMPARE_STEP = 5;
const PAGE_STEP = 25;

const normalised = (name: string) => name.toLowerCase().replace(/[^a-z0-9]/g, '');
const stemOf = (name: string) => normalised(name.replace(/\.[^.]*$/, ''));

/**
 * The source picture each result was made from: the source whose name starts the result's name
 * (the longest such), else, when there are as many results as sources, the one at the same place,
 * else the only source.
 */
export function pairSources(
  entries: readonly Pick<ResultEntry, 'name'>[],
  sources: readonly RunSource[],
): (RunSource | undefined)[] {
  return entries.map((entry, index) => {
    const name = normalised(entry.name);
    let best: RunSource | undefined;
    for (const source of sources) {
      const stem = stemOf(source.name);
      if (stem && name.startsWith(stem) && (!best || stem.length > stemOf(best.name).length)) best = source;
    }
    if (best) return best;
    if (sources.length === 1) return sources[0];
    return entries.length === sources.length ? sources[index] : undefined;
  });
}

/** Results that are shown as pictures (and so can be compared). */
export const isPictureName = (name: string) => /\.(jpe?g|png|gif|webp|bmp|avif)$/i.test(name);

const clamp = (value: number) => Math.min(100, Math.max(0, Math.round(value)));

export function CompareView({ before, after, name }: { before: string; after: string; name: string }) {
  const t = useT();
  const [position, setPosition] = useState(50);
  const frame = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);

  const follow = (event: PointerEvent) => {
    const box = frame.current?.getBoundingClientRect();
    if (!box || box.width === 0) return;
    setPosition(clamp(((event.clientX - box.left) / box.width) * 100));
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragging.current = true;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    follow(event);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (dragging.current) follow(event);
  };
  const onPointerUp = () => {
    dragging.current = false;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, (p: number) => number> = {
      ArrowLeft: (p) => p - COMPARE_STEP,
      ArrowDown: (p) => p - COMPARE_STEP,
      ArrowRight: (p) => p + COMPARE_STEP,
      ArrowUp: (p) => p + COMPARE_STEP,
      PageDown: (p) => p - PAGE_STEP,
      PageUp: (p) => p + PAGE_STEP,
      Home: () => 0,
      End: () => 100,
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    setPosition((p) => clamp(move(p)));
  };

  return (
    <div
      ref={frame}
      className="tool-compare"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      data-testid="compare"
    >
      <img src={after} alt={name} className="tool-compare-after" draggable={false} />
      <img
        src={before}
        alt=""
        className="tool-compare-before"
        draggable={false}
        style={{ clipPath: `inset(0 ${100 - position}% 0 0)` }}
      />
      <div
        role="slider"
        tabIndex={0}
        className="tool-compare-handle"
        style={{ left: `${position}%` }}
        aria-label={t('Before_and_after', { name })}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={position}
        aria-valuetext={`${position}%`}
        aria-orientation="horizontal"
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
