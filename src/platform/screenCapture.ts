/** Pictures of an area of the screen (receipts and the receive code are shared as pictures). */
export interface ScreenCapture {
  /** The element as drawn, as a PNG picture of `pixelRatio` image pixels per CSS pixel. */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Blob>;
}

const XHTML = 'http://www.w3.org/1999/xhtml';

/** The page's style rules as text (rules of sheets from other origins cannot be read and are left out). */
function pageCss(doc: Document): string {
  const parts: string[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    try {
      for (const rule of Array.from(sheet.cssRules)) parts.push(rule.cssText);
    } catch {
      // A sheet of another origin keeps its rules to itself.
    }
  }
  return parts.join('\n');
}

/** The first background colour that is not transparent, from the element up. */
function backgroundOf(element: HTMLElement): string {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    if (colour && colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') return colour;
  }
  // Nothing painted: the page's own default, white.
  return 'white';
}

/**
 * A copy of the element that can be drawn on its own: canvases become pictures of what they
 * show, pictures become inline data (an SVG picture loads nothing from outside), and typed
 * values are kept.
 */
function drawableCopy(element: HTMLElement): HTMLElement {
  const copy = element.cloneNode(true) as HTMLElement;
  const canvases = element.querySelectorAll('canvas');
  copy.querySelectorAll('canvas').forEach((canvas, i) => {
    const img = element.ownerDocument.createElement('img');
    try {
      img.src = canvases[i].toDataURL('image/png');
    } catch {
      // A canvas with pictures of another origin cannot be read: it stays empty.
    }
    img.width = canvases[i].width;
    img.height = canvases[i].height;
    img.style.cssText = canvases[i].style.cssText;
    img.className = canvases[i].className;
    canvas.replaceWith(img);
  });
  const images = element.querySelectorAll('img');
  copy.querySelectorAll('img').forEach((img, i) => {
    const source = images[i];
    if (!source || source.src.startsWith('data:') || !source.complete || source.naturalWidth === 0) return;
    try {
      const canvas = element.ownerDocument.createElement('canvas');
      canvas.width = source.naturalWidth;
      canvas.height = source.naturalHeight;
      canvas.getContext('2d')?.drawImage(source, 0, 0);
      img.src = canvas.toDataURL('image/png');
      img.removeAttribute('srcset');
    } catch {
      // A picture of another origin cannot be copied; it is left out of the capture.
      img.removeAttribute('src');
    }
  });
  const inputs = element.querySelectorAll('input, textarea');
  copy.querySelectorAll('input, textarea').forEach((field, i) => {
    const value = (inputs[i] as HTMLInputElement).value;
    if (field instanceof HTMLTextAreaElement) field.textContent = value;
    else field.setAttribute('value', value);
  });
  return copy;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the capture could not be drawn'));
    img.src = src;
  });
}

/**
 * Draws the element through an SVG picture holding it as HTML (a foreignObject) with the page's
 * style rules, then onto a canvas. Fonts the page loads from files are not embedded: the capture
 * falls back to the system's fonts of the same family.
 */
export function createWebScreenCapture(): ScreenCapture {
  return {
    async capturePng(element, pixelRatio) {
      const doc = element.ownerDocument;
      const rect = element.getBoundingClientRect();
      const width = Math.max(1, Math.ceil(rect.width));
      const height = Math.max(1, Math.ceil(rect.height));
      const style = getComputedStyle(element);
      const holder = doc.createElementNS(XHTML, 'div') as HTMLElement;
      holder.setAttribute('dir', style.direction === 'rtl' ? 'rtl' : 'ltr');
      holder.style.cssText = [
        `width:${width}px`,
        `height:${height}px`,
        `font:${style.font}`,
        `color:${style.color}`,
        `background:${backgroundOf(element)}`,
        'margin:0',
        'overflow:hidden',
      ].join(';');
      const css = doc.createElementNS(XHTML, 'style');
      css.textContent = pageCss(doc);
      const copy = drawableCopy(element);
      copy.style.margin = '0';
      holder.append(css, copy);
      const html = new XMLSerializer().serializeToString(holder);
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
        `<foreignObject x="0" y="0" width="100%" height="100%">${html}</foreignObject></svg>`;
      const picture = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
      const canvas = doc.createElement('canvas');
      canvas.width = Math.round(width * pixelRatio);
      canvas.height = Math.round(height * pixelRatio);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(picture, 0, 0, canvas.width, canvas.height);
      return new Promise<Blob>((resolve, reject) => {
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('the capture could not be encoded'))),
          'image/png',
        );
      });
    },
  };
}

/** A capture for tests: gives a small fixed PNG-typed picture and keeps what it was asked. */
export function createFakeScreenCapture() {
  const captured: { element: HTMLElement; pixelRatio: number }[] = [];
  return {
    captured,
    fail: null as Error | null,
    async capturePng(element: HTMLElement, pixelRatio: number) {
      if (this.fail) throw this.fail;
      captured.push({ element, pixelRatio });
      return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    },
  } satisfies ScreenCapture & { fail: Error | null; captured: unknown[] };
}
