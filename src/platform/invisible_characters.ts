/**
 * Control characters (C0, DEL, C1), the line and paragraph separators, and the bidirectional
 * formatting characters (marks, embeddings, overrides, isolates): none belongs in a file name,
 * and the bidi ones can make "report\u202Efdp.exe" look like a PDF.
 */
export const fileNameInvisibles =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/g;
