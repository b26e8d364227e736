/**
 * The page's head gains the manifest and preloads of the SQLite worker and engine and of the
 * route layouts: the login needs them all, and without a hint each would wait until the bundle
 * has run (the layouts a round trip more for each level of the route tree).
 */
export function withStartHints(
  indexHtml: string,
  hints: { manifest: string; worker: string; engine: string; layouts: readonly string[] },
): string {
  const links = [
    `<link rel="manifest" href="${hints.manifest}" />`,
    `<link rel="preload" href="${hints.worker}" as="fetch" crossorigin="anonymous" />`,
    `<link rel="preload" href="${hints.engine}" as="fetch" crossorigin="anonymous" />`,
    ...hints.layouts.map((layout) => `<link rel="preload" href="${layout}" as="script" />`),
  ];
  if (!indexHtml.includes('</head>')) throw new Error('index.html has no </head>');
  if (indexHtml.includes('rel="manifest"'))
    throw new Error('index.html has its hints: export again');
  return indexHtml.replace('</head>', `${links.join('\n')}\n</head>`);
}
