/**
 * A style sheet whose styles are compiled (and their rules put in the page's
 * style sheet) when each is first used, not when the module loads: the shell's
 * styles for what the first screen does not draw cost nothing at start-up.
 */
import { StyleSheet } from 'react-native';

export function lazyStyles<T extends StyleSheet.NamedStyles<T>>(styles: T): T {
  const out = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    let compiled: T[typeof key] | undefined;
    Object.defineProperty(out, key, {
      enumerable: true,
      get: () => (compiled ??= StyleSheet.create({ [key]: styles[key] } as unknown as T)[key]),
    });
  }
  return out;
}
