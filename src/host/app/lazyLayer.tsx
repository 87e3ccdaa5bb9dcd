/**
 * A screen-wide layer (toasts and dialogs, the image viewer, the simulated
 * WeChat sheet) whose code is loaded only once it has something to show, or
 * when the app preloads it after the first screen; then it stays.
 */
import { useEffect, useState, type ComponentType } from 'react';

export interface LazyLayer {
  Layer: ComponentType;
  /** Loads the layer's code; resolves once it can draw at once. */
  preload(): Promise<void>;
}

export function lazyLayer(
  load: () => Promise<ComponentType>,
  subscribe: (listener: () => void) => () => void,
  hasContent: () => boolean,
): LazyLayer {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const get = () =>
    (loading ??= load().then(
      (c) => (loaded = c),
      (err: unknown) => {
        // a failed load may be tried again by the next thing to show
        loading = null;
        throw err;
      },
    ));

  function Layer() {
    const [Code, setCode] = useState<ComponentType | null>(() => loaded);
    useEffect(() => {
      if (Code) return;
      let live = true;
      const check = () => {
        if (hasContent() || loaded)
          get().then(
            (c) => live && setCode(() => c),
            () => undefined,
          );
      };
      check();
      const off = subscribe(check);
      return () => {
        live = false;
        off();
      };
    }, [Code]);
    return Code ? <Code /> : null;
  }

  return {
    Layer,
    preload: () => get().then(() => undefined),
  };
}
