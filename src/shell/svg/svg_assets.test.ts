/*
 * Keeps the generated picture module in step with its .svg sources and pins down how tinting
 * rewrites markup. The first group renders the module afresh in memory and compares it with the
 * one on disk, then checks proportions and the refusal of a bad picture. The second runs
 * tintSvgXml on small samples, and then on every bundled picture, so a new asset is covered
 * without adding a case.
 */
import { readFileSync } from 'node:fs';

import { generatedModulePath, readSvgAssetSources } from './generate_svg_assets';
import { svgAssets } from './svg_assets';
import { renderSvgAssetsModule } from './svg_assets_module';
import { tintSvgXml } from './tint_svg';

describe('bundled vector assets', () => {
  it('match the .svg files in assets/', () => {
    // The comparison is of the exact text, so it fails after an .svg is edited, added or removed
    // without `npm run svg`, and also when the generated module is changed or reformatted by hand.
    expect(readFileSync(generatedModulePath, 'utf8')).toBe(
      renderSvgAssetsModule(readSvgAssetSources()),
    );
  });

  it('keep each picture its proportions', () => {
    // The ratio is the viewBox's width over its height: 0 0 12 24 gives 12 / 24 = 0.5, and the
    // mail icon's 0 0 24 24 gives 1.
    expect(svgAssets['assets/card_right_arrow.svg'].aspectRatio).toBe(0.5);
    expect(svgAssets['assets/mail_icon.svg'].aspectRatio).toBe(1);
  });

  it('refuse a picture without a viewBox', () => {
    // A `width` attribute does not make up for the missing viewBox, and the message names the
    // picture so that the one to mend can be found among many.
    expect(() =>
      renderSvgAssetsModule([{ path: 'assets/x.svg', xml: '<svg width="4"></svg>' }]),
    ).toThrow('assets/x.svg has no usable viewBox');
  });
});

describe('tintSvgXml', () => {
  // Each row is a name, the markup and the exact result, attribute order included. A root without
  // a fill gains one after its other attributes; a root that has one was already recoloured with
  // the rest, so adding another would repeat the attribute. `fill-rule` and `stroke-width` survive
  // because a paint name must be followed directly by `="`.
  it.each([
    [
      'stroke and fill',
      '<svg><g fill="#111" stroke="#222"/></svg>',
      '<svg fill="red"><g fill="red" stroke="red"/></svg>',
    ],
    [
      'unpainted parts stay unpainted',
      '<svg><g fill="none" stroke="#222"/></svg>',
      '<svg fill="red"><g fill="none" stroke="red"/></svg>',
    ],
    [
      'root fill replaced, not doubled',
      '<svg fill="#000"><path/></svg>',
      '<svg fill="red"><path/></svg>',
    ],
    [
      'gradient stops',
      '<svg><stop stop-color="#fff"/></svg>',
      '<svg fill="red"><stop stop-color="red"/></svg>',
    ],
    [
      'other attributes untouched',
      '<svg viewBox="0 0 2 2"><path fill-rule="evenodd" stroke-width="2" d="M0 0"/></svg>',
      '<svg viewBox="0 0 2 2" fill="red"><path fill-rule="evenodd" stroke-width="2" d="M0 0"/></svg>',
    ],
  ])('%s', (_case, xml, tinted) => {
    expect(tintSvgXml(xml, 'red')).toBe(tinted);
  });

  it('leaves no colour of its own in any bundled asset', () => {
    for (const { xml } of Object.values(svgAssets)) {
      // The tint is a colour that no bundled picture uses, so a leftover such as #002659 shows up
      // as a mismatch. Group 1 of each match is the attribute's value. Tinting leaves a fill on
      // the root, so the list has at least one entry and `every` cannot pass merely because
      // nothing was found.
      const colours = [
        ...tintSvgXml(xml, '#ABCDEF').matchAll(/(?:fill|stroke|stop-color)="([^"]*)"/g),
      ].map((m) => m[1]);
      expect(colours.every((c) => c === '#ABCDEF' || c === 'none')).toBe(true);
    }
  });
});
