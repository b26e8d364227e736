const paintAttribute = /\b(fill|stroke|stop-color)="([^"]*)"/g;

/**
 * The markup with every painted part in one colour: each fill and stroke that paints becomes
 * the colour, and the root gets it as its fill so that shapes without a fill of their own
 * (black by default) take it too. Unpainted parts ("none") stay unpainted.
 */
export function tintSvgXml(xml: string, color: string): string {
  const painted = xml.replace(paintAttribute, (attribute, name: string, value: string) =>
    value.trim() === 'none' ? attribute : `${name}="${color}"`,
  );
  return painted.replace(/<svg\b([^>]*)>/, (root, attributes: string) =>
    /\bfill="/.test(attributes) ? root : `<svg${attributes} fill="${color}">`,
  );
}
