import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { AppLocalizationsEn } from './app_localizations';
import { inWebFaces, webFaceRanges, webFaceText } from './web_face_characters';

const root = path.resolve(__dirname, '..', '..');

/** The app's own source files: what ships, not its tests or test helpers. */
function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every text written in a source file: its strings, template parts and JSX text. */
function textsOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node))
      texts.push(node.text);
    node.forEachChild(visit);
  };
  visit(source);
  return texts;
}

/** The characters of `texts` the web faces drop, each with where it is; controls draw nothing. */
function outsideTheFaces(texts: readonly { text: string; where: string }[]): string[] {
  const outside = new Set<string>();
  for (const { text, where } of texts)
    for (const character of text)
      if (!/\p{Cc}/u.test(character) && !inWebFaces(character.codePointAt(0)!))
        outside.add(
          `U+${character.codePointAt(0)!.toString(16).toUpperCase()} ${character} in ${where}`,
        );
  return [...outside];
}

describe('the characters of the web faces', () => {
  it("hold every character of the app's texts", () => {
    const localized = Object.entries(AppLocalizationsEn).map(([name, text]) => ({
      text: String(text),
      where: name,
    }));
    expect(localized.length).toBeGreaterThan(50);
    expect(outsideTheFaces(localized)).toEqual([]);
  });

  it('hold every character written in the shipped code', () => {
    const files = ['src', 'app'].flatMap((dir) => appSources(path.join(root, dir)));
    const written = files.flatMap((file) =>
      textsOf(file).map((text) => ({ text, where: path.relative(root, file) })),
    );
    // The walk sees the texts: the localizations' curly quotes and the tick of a choice row.
    expect(written.some(({ text }) => text.includes('“{query}”'))).toBe(true);
    expect(written.some(({ text }) => text === '✓')).toBe(true);
    expect(outsideTheFaces(written)).toEqual([]);
  });

  it("keep the accents and punctuation of a school's texts and drop other scripts", () => {
    const kept = (text: string) =>
      [...text].filter((character) => inWebFaces(character.codePointAt(0)!));
    const schoolText = 'Café Māori “quotes” ‘a’ – — … • € £ ½ Łódź Ōtautahi ™ m² 10 ₹';
    expect(kept(schoolText).join('')).toBe(schoolText);
    expect(kept('ДΩệ日🙂')).toEqual([]);
  });

  it('lists each character once, in order', () => {
    webFaceRanges.forEach((range, index) => {
      expect(range.first).toBeLessThanOrEqual(range.last);
      if (index > 0) expect(range.first).toBeGreaterThan(webFaceRanges[index - 1]!.last);
    });
    expect([...webFaceText()]).toHaveLength(
      webFaceRanges.reduce((sum, range) => sum + range.last - range.first + 1, 0),
    );
  });
});
