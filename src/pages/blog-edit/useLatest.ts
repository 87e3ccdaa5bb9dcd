/** State whose newest value is also readable at once (between awaits), through its ref. */
import { useCallback, useRef, useState, type MutableRefObject } from 'react';

export function useLatest<T>(initial: T): [T, (next: T | ((prev: T) => T)) => void, MutableRefObject<T>] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T | ((prev: T) => T)) => {
    const v = typeof next === 'function' ? (next as (prev: T) => T)(ref.current) : next;
    ref.current = v;
    setValue(v);
  }, []);
  return [value, set, ref];
}
