/**
 * What the app's own bars (the navigation bar and the tab bar) take of the
 * window for the page on top, so that the window height a page reads is the
 * room the page really has, as on the phone. The app host registers the reader.
 */
let read: () => number = () => 0;

export function setWindowChrome(reader: () => number): void {
  read = reader;
}

/** The bars' height, or 0 when the host cannot tell. */
export function windowChrome(): number {
  try {
    const n = read();
    return Number.isFinite(n) && n > 0 ? n : 0;
  } catch {
    return 0;
  }
}
