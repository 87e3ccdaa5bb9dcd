/**
 * The simulated WeChat sheet of the browser host: what it asks now, for the
 * layer that draws it. One sheet at a time; a new request answers the one on
 * screen as cancelled.
 */
import type { WeChatPayRequest, WeChatShareWebpage } from './types';

/** "allow-new" is offered by the authorisation sheet only: allow as a new WeChat user. */
export type WeChatChoice = 'allow' | 'allow-new' | 'cancel';

export type WeChatAsk =
  | { kind: 'auth'; appId: string; scope: string }
  | { kind: 'pay'; appId: string; request: WeChatPayRequest }
  | { kind: 'share'; appId: string; request: WeChatShareWebpage };

export type WeChatSheet = WeChatAsk & { id: number };

let shown: WeChatSheet | null = null;
let resolveShown: ((choice: WeChatChoice) => void) | null = null;
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: WeChatSheet | null): void {
  shown = next;
  for (const fn of [...subscribers]) fn();
}

export function getWeChatSheet(): WeChatSheet | null {
  return shown;
}

export function subscribeWeChatSheet(fn: () => void): () => void {
  subscribers.add(fn);
  return () => subscribers.delete(fn);
}

/** Shows the sheet; resolves with the person's choice. */
export function askWeChat(ask: WeChatAsk): Promise<WeChatChoice> {
  resolveShown?.('cancel');
  return new Promise((resolve) => {
    resolveShown = resolve;
    publish({ ...ask, id: nextId++ });
  });
}

/** Answers the sheet on screen (a choice the sheet does not offer counts as "allow"). */
export function answerWeChat(choice: WeChatChoice): void {
  const resolve = resolveShown;
  if (!shown || !resolve) return;
  const kind = shown.kind;
  resolveShown = null;
  publish(null);
  resolve(choice === 'allow-new' && kind !== 'auth' ? 'allow' : choice);
}

export function resetWeChatSheet(): void {
  resolveShown?.('cancel');
  resolveShown = null;
  publish(null);
}
