// Renders the launcher icon, splash picture and Android notification icon from their sources
// in assets/source (run after editing one): `node --import tsx scripts/render_app_icons.ts`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const assets = join(__dirname, '..', 'assets');
const pictures = ['app_icon', 'app_icon_foreground', 'notification_icon', 'splash_icon'];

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
  } finally {
    await browser.close();
  }
}

void render();
