/** What index.html is given at export. */
export interface StartHints {
  readonly manifest: string;
  /** The SQLite worker's script and its wasm engine. */
  readonly worker: string;
  readonly engine: string;
}

/** Marks a browser that has opened the app before; it holds nothing of anyone's. */
const VISITED_KEY = 'wisp-visited';

/**
 * A browser that has run the app before preloads the local store's worker and engine: the
 * store opens beside the first screen, and without a hint both would wait until the bundle has
 * run. A first visit leaves them to the app, so that the login's own bytes arrive first on a
 * slow connection (the login does not wait for the store).
 */
function storePreloadScript(hints: StartHints): string {
  const files = JSON.stringify([hints.worker, hints.engine]);
  return `<script>
  (function () {
    var visited = true;
    try {
      visited = localStorage.getItem('${VISITED_KEY}') !== null;
      localStorage.setItem('${VISITED_KEY}', '1');
    } catch (error) {}
    if (!visited) return;
    ${files}.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'fetch';
      link.crossOrigin = 'anonymous';
      link.href = href;
      document.head.appendChild(link);
    });
  })();
</script>`;
}

/** The page's head gains the manifest and the local store's preloads. */
export function withStartHints(indexHtml: string, hints: StartHints): string {
  if (!indexHtml.includes('</head>')) throw new Error('index.html has no </head>');
  if (indexHtml.includes('rel="manifest"'))
    throw new Error('index.html has its hints: export again');
  const head = [`<link rel="manifest" href="${hints.manifest}" />`, storePreloadScript(hints)];
  return indexHtml.replace('</head>', `${head.join('\n')}\n</head>`);
}
