/**
 * Data changes of the stand-in service. A module that changes demo data calls
 * `announce` with the service tables it touched; the signal socket tells the app.
 */
type Listener = (change: { tables: string[]; rev: number }) => void;

let rev = 1;
const listeners = new Set<Listener>();

export function currentRev(): number {
  return rev;
}

export function announce(tables: string[]): number {
  rev += 1;
  const change = { tables: [...tables], rev };
  for (const fn of [...listeners]) {
    try {
      fn(change);
    } catch {
      // a listener's failure is its own
    }
  }
  return rev;
}

export function onAnnounce(fn: Listener): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}
