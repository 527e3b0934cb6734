// The stored essay goes into the editor as markup of text only: no scripts, frames, forms or
// handlers, no address but http(s), mailto and data images.
const DROPPED = new Set([
  'SCRIPT',
  'STYLE',
  'IFRAME',
  'FRAME',
  'OBJECT',
  'EMBED',
  'LINK',
  'META',
  'BASE',
  'FORM',
  'INPUT',
  'BUTTON',
  'TEXTAREA',
  'SELECT',
  'SVG',
  'MATH',
  'TEMPLATE',
]);
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction']);
const SAFE_ADDRESS = /^(https?:|mailto:|data:image\/|#|\/|\.)/i;

export function sanitizeInto(target: Element, html: string, doc: Document): void {
  const template = doc.createElement('template');
  template.innerHTML = html;
  const walk = (node: Element) => {
    for (const child of Array.from(node.children)) {
      if (DROPPED.has(child.tagName.toUpperCase())) {
        child.remove();
        continue;
      }
      for (const attr of Array.from(child.attributes)) {
        const name = attr.name.toLowerCase();
        if (name.startsWith('on')) child.removeAttribute(attr.name);
        else if (ADDRESS_ATTRIBUTES.has(name) && !SAFE_ADDRESS.test(attr.value.trim())) {
          child.removeAttribute(attr.name);
        }
      }
      walk(child);
    }
  };
  walk(template.content as unknown as Element);
  target.replaceChildren(template.content);
}
