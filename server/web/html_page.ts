/**
 * Builds the frame and escaping for the system's own HTML pages. `htmlPage` runs its title through
 * `escapeHtml` but inserts `body` as markup. Callers therefore escape any text they put into
 * `body`, as `schoolPagesRoutes` does with the link title and school name.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an inserted entity is not escaped again: "<b>" becomes
  // "&lt;b&gt;". Each matched character has an entry, so the fallback only satisfies the type.
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch] ?? ch);
}

const STYLE = `
  body { font-family: system-ui, sans-serif; background: #f3f0f7; color: #124b8c; margin: 0; }
  main { max-width: 420px; margin: 48px auto; background: #fff; border-radius: 12px;
         padding: 24px 28px; box-shadow: 0 2px 12px rgba(18, 75, 140, 0.15); }
  h1 { font-size: 22px; margin: 0 0 16px; color: #a752a0; }
  label { display: block; margin: 8px 0; }
  .account { border: 1px solid #58a0d7; border-radius: 8px; padding: 10px 12px; }
  .account small { display: block; color: #555; margin-left: 24px; }
  input[type=password] { width: 100%; box-sizing: border-box; padding: 8px; font-size: 16px;
         border: 1px solid #58a0d7; border-radius: 6px; }
  button { background: #124b8c; color: #fff; border: 0; border-radius: 6px; padding: 10px 20px;
         font-size: 16px; margin-top: 12px; cursor: pointer; }
  button.secondary { background: #fff; color: #124b8c; border: 1px solid #124b8c; }
  .error { color: #b00020; font-weight: 600; }
`;

/** A complete, script-free page of this system's own (sign-in, portal, callback). */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}
