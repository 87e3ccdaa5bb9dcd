/** App-wide named events with a payload. Listeners run in the order they were added. */
export type EventHandler = (payload?: unknown) => void;

const handlers = new Map<string, EventHandler[]>();

export function on(name: string, handler: EventHandler): void {
  const list = handlers.get(name) ?? [];
  list.push(handler);
  handlers.set(name, list);
}

/** Without a handler, removes every handler of the event. */
export function off(name: string, handler?: EventHandler): void {
  if (!handler) {
    handlers.delete(name);
    return;
  }
  const list = handlers.get(name);
  if (!list) return;
  const i = list.indexOf(handler);
  if (i >= 0) list.splice(i, 1);
  if (list.length === 0) handlers.delete(name);
}

export function once(name: string, handler: EventHandler): void {
  const wrapped: EventHandler = (payload) => {
    off(name, wrapped);
    handler(payload);
  };
  on(name, wrapped);
}

/** A handler that throws does not keep the others from running. */
export function trigger(name: string, payload?: unknown): void {
  const list = handlers.get(name);
  if (!list) return;
  for (const h of [...list]) {
    try {
      h(payload);
    } catch (err) {
      console.error('[event]', name, err);
    }
  }
}

export function resetEvents(): void {
  handlers.clear();
}
