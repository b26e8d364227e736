/** The debug log: development diagnostics only; never given tokens, cookies or headers. */
export function debugLog(message: string, error?: unknown): void {
  if (error === undefined) console.log(`[wisp] ${message}`);
  else console.log(`[wisp] ${message}:`, error instanceof Error ? error.message : error);
}
