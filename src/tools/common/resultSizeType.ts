import { useSearchParams } from 'react-router';

/**
 * The `resultSizeType` query value of the screen's address, passed to the service unchanged.
 * Absent, it is undefined, which a form sends as "undefined".
 */
export function useResultSizeType(): string | undefined {
  const [params] = useSearchParams();
  return params.get('resultSizeType') ?? undefined;
}
