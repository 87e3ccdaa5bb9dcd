/**
 * Pictures that fail to load: jsdom loads no images, so an image element whose
 * address matches is sent its load-error event, as a browser would, soon after
 * it is drawn or given a new address. Ends with the test.
 */
import { onTestFinished } from 'vitest';

export function failPictures(match: (src: string) => boolean = () => true): void {
  const fire = (img: HTMLImageElement) => {
    if (match(img.getAttribute('src') ?? '')) setTimeout(() => img.dispatchEvent(new Event('error')), 0);
  };
  const each = (node: Node) => {
    if (node instanceof HTMLImageElement) fire(node);
    else if (node instanceof Element) node.querySelectorAll('img').forEach(fire);
  };
  each(document.documentElement);
  const watch = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') each(r.target);
      r.addedNodes.forEach(each);
    }
  });
  watch.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  onTestFinished(() => watch.disconnect());
}
