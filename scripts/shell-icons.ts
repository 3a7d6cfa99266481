// `npm run shell:icons`: renders the phone app's launcher icon, splash icon and notification
// icons from the drawings in shell/res/art/ into the PNG files the shell project packages.
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { launchBrowser } from './chromium.ts';

const SHELL = 'shell';

/** Android's screen densities, as multiples of the baseline 160 dpi. */
const densities = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

export interface IconOutput {
  /** The drawing, under shell/res/art/. */
  art: string;
  /** Width and height in pixels; `height` when it differs from the width. */
  size: number;
  height?: number;
  /** The picture, under shell/. */
  file: string;
}

/** Every picture the shell project packages, with the drawing it is rendered from. */
export function iconOutputs(): IconOutput[] {
  const outputs: IconOutput[] = [];
  for (const [density, scale] of Object.entries(densities)) {
    outputs.push(
      { art: 'icon.svg', size: 48 * scale, file: `res/icon/android/${density}.png` },
      {
        art: 'icon-foreground.svg',
        size: 108 * scale,
        file: `res/icon/android/${density}-foreground.png`,
      },
    );
    if (density !== 'ldpi') {
      outputs.push({
        art: 'notification-icon.svg',
        size: 24 * scale,
        file: `res/android/drawable-${density}/notification_icon.png`,
      });
    }
  }
  outputs.push(
    { art: 'pipoca-icon.svg', size: 256, file: 'res/android/drawable-nodpi/pipoca_icon.png' },
    { art: 'splash-icon.svg', size: 960, file: 'res/screen/android/splash-icon.png' },
    // What an Android TV home screen shows for the app: 320 × 180 at xhdpi.
    {
      art: 'tv-banner.svg',
      size: 320,
      height: 180,
      file: 'res/android/drawable-xhdpi/tv_banner.png',
    },
  );
  return outputs;
}

async function renderIcons(): Promise<void> {
  const browser = await launchBrowser();
  const page = await browser.newPage();
  for (const { art, size, height = size, file } of iconOutputs()) {
    const drawing = readFileSync(join(SHELL, 'res/art', art)).toString('base64');
    await page.setViewportSize({ width: size, height });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}img{display:block}</style>` +
        `<img alt="" width="${size}" height="${height}" src="data:image/svg+xml;base64,${drawing}">`,
    );
    const target = join(SHELL, file);
    mkdirSync(dirname(target), { recursive: true });
    await page.screenshot({ path: target, omitBackground: true });
  }
  await browser.close();
}

if (import.meta.url === `file://${process.argv[1]}`) await renderIcons();
