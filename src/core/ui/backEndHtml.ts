/** HTML from the back end, made safe to render. */
import DOMPurify, { type Config } from 'dompurify';

const CHARACTER_REFERENCE = /&(?:#[0-9]+;?|#[xX][0-9a-fA-F]+;?|[A-Za-z][A-Za-z0-9]*;?)/g;

/**
 * Decodes the named and the numeric (decimal and hexadecimal) character references of a text, leaving
 * everything else as it is ("&lt;b&gt;" becomes "<b>"). The browser's own HTML parser decodes them, in a
 * document that runs nothing, with each reference parsed alone so no markup can form.
 */
export function decodeCharacterReferences(text: string): string {
  const references = text.match(CHARACTER_REFERENCE);
  if (!references) return text;
  const doc = new DOMParser().parseFromString(
    `<!doctype html><body>${references.map((r) => `<p>${r}</p>`).join('')}`,
    'text/html',
  );
  const decoded = Array.from(doc.body.children, (p) => p.textContent ?? '');
  let i = 0;
  return text.replace(CHARACTER_REFERENCE, () => decoded[i++] ?? '');
}

const SANITIZE_CONFIG: Config = {
  USE_PROFILES: { html: true },
  // nothing that submits, takes input or restyles the page around the dialog
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog', 'template'],
  // no id or name: an element with one becomes a global of the page (window.x, document.x), which server text
  // could use to stand in for the app's own
  FORBID_ATTR: ['target', 'popovertarget', 'popovertargetaction', 'formaction', 'action', 'id', 'name'],
};

let purifier: ReturnType<typeof DOMPurify> | undefined;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // an instance of our own, so this hook touches no other user of DOMPurify
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A' && node.tagName !== 'AREA') return;
    const href = node.getAttribute('href');
    // links leave the app in a new browsing context that cannot reach back into it; in-page anchors would
    // read as history moves (back events), so they go
    if (!href || href.startsWith('#')) {
      node.removeAttribute('href');
      return;
    }
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = p;
  return p;
}

/** Back-end HTML made safe to render: no scripts, event handlers, script links, forms, styles, ids or names. */
export function sanitizeHtml(html: string): string {
  return getPurifier().sanitize(html, SANITIZE_CONFIG) as string;
}
