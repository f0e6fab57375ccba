import { useEffect, useState } from 'react';

// Media start loading a little before they scroll into view.
const MARGIN = '300px';

/**
 * Tells once an element has come near the visible part of the page; it stays true afterwards.
 * Where the browser cannot tell, the element counts as near at once.
 */
export function useNearViewport<T extends Element>(): [(element: T | null) => void, boolean] {
  const [element, setElement] = useState<T | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    if (near || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: MARGIN },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, near]);

  return [setElement, near];
}
