/*
 * Guards the committed web faces against falling behind their sources, by making each one again in
 * memory and comparing it with the file on disk.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { webFace, webFaces, webFacesDir } from './web_faces';

describe('the web faces', () => {
  it('are current: one per full face, as the script makes it from the face and the characters', async () => {
    const faces = webFaces();
    // Comparing whole lists also catches a web face left behind after its full face was removed.
    assert.deepEqual(
      readdirSync(webFacesDir).sort(),
      faces.map((face) => path.basename(face.woff2)),
      'run `node --import tsx scripts/web_faces.ts`',
    );
    for (const face of faces) {
      const made = await webFace(readFileSync(face.ttf));
      assert.ok(
        made.equals(readFileSync(face.woff2)),
        `${path.basename(face.woff2)} is stale: run \`node --import tsx scripts/web_faces.ts\``,
      );
      // A WOFF2 file starts with these four bytes.
      assert.equal(made.subarray(0, 4).toString('latin1'), 'wOF2');
    }
  });
});
