// Renders the launcher icon, splash picture, Android notification icon and the web app's icons
// from their sources in assets/source (run after editing one): `node --import tsx scripts/render_app_icons.ts`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const assets = join(__dirname, '..', 'assets');
const pictures = ['app_icon', 'app_icon_foreground', 'notification_icon', 'splash_icon'];
// The web app manifest's icons: the launcher icon at the two sizes browsers install from.
const webIconSizes = [192, 512];

async function render(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    for (const name of pictures) {
      const svg = readFileSync(join(assets, 'source', `${name}.svg`), 'utf8');
      const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg)!.map(Number);
      const page = await browser.newPage({ viewport: { width: width!, height: height! } });
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
      await page.screenshot({ path: join(assets, `${name}.png`), omitBackground: true });
      await page.close();
    }
    const icon = readFileSync(join(assets, 'source', 'app_icon.svg'), 'utf8');
    for (const size of webIconSizes) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const scaled = icon.replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);
      await page.setContent(`<body style="margin:0">${scaled}</body>`);
      await page.screenshot({ path: join(assets, `web_icon_${size}.png`) });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

void render();
