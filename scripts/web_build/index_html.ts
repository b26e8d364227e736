/**
 * The page's head gains the manifest and preloads of the SQLite worker and engine: the local
 * store opens before the login, and without a hint both would wait until the bundle has run.
 */
export function withStartHints(
  indexHtml: string,
  hints: { manifest: string; worker: string; engine: string },
): string {
  const links = [
    `<link rel="manifest" href="${hints.manifest}" />`,
    `<link rel="preload" href="${hints.worker}" as="fetch" crossorigin="anonymous" />`,
    `<link rel="preload" href="${hints.engine}" as="fetch" crossorigin="anonymous" />`,
  ];
  if (!indexHtml.includes('</head>')) throw new Error('index.html has no </head>');
  if (indexHtml.includes('rel="manifest"'))
    throw new Error('index.html has its hints: export again');
  return indexHtml.replace('</head>', `${links.join('\n')}\n</head>`);
}
