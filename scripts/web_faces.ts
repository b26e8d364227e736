// Writes the web build's faces: each TTF of assets/fonts cut down to the characters of
// src/shell/web_face_characters.ts, as WOFF2 in assets/fonts/web. The files are committed, so
// a build needs no font tools; run this after changing the faces or the characters, and
// scripts/web_faces.test.ts fails until it has been.
// `node --import tsx scripts/web_faces.ts`
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { webFaceText } from '../src/shell/web_face_characters';

const fontsDir = path.resolve(__dirname, '..', 'assets', 'fonts');
export const webFacesDir = path.join(fontsDir, 'web');

/** Each full face and the web face made from it. */
export function webFaces(): { ttf: string; woff2: string }[] {
  return readdirSync(fontsDir)
    .filter((name) => name.endsWith('.ttf'))
    .sort()
    .map((name) => ({
      ttf: path.join(fontsDir, name),
      woff2: path.join(webFacesDir, name.replace(/\.ttf$/, '.woff2')),
    }));
}

/** The web face of a full face's bytes. */
export function webFace(ttf: Buffer): Promise<Buffer> {
  return subsetFont(ttf, webFaceText(), { targetFormat: 'woff2' });
}

if (require.main === module) {
  void (async () => {
    for (const face of webFaces()) {
      const bytes = await webFace(readFileSync(face.ttf));
      writeFileSync(face.woff2, bytes);
      console.log(`${path.relative(process.cwd(), face.woff2)}: ${bytes.length} bytes`);
    }
  })();
}
