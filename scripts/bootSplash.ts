/**
 * The splash's first frame as plain HTML beside the app's root in index.html: its blue,
 * the logo and the picture where the splash screen draws them before its animation moves
 * them, so the reader sees the logo while the scripts load. The splash screen takes it
 * away once its own logo is drawn (src/platform/bootSplash).
 */
import fs from 'node:fs';
import path from 'node:path';

import { colors } from '../src/components/colors';

const IMAGES = 'assets/src/assets/Images';
const ROOT = '<div id="root"></div>';

function imageUrl(distDir: string, name: string): string {
  const file = fs.readdirSync(path.join(distDir, IMAGES)).find((f) => f.startsWith(`${name}.`));
  if (!file) throw new Error(`the export has no ${name} image`);
  return `/${IMAGES}/${file}`;
}

/**
 * The frame's markup; sizes follow the splash screen's (window-relative) layout. Its look
 * sits in one style element rather than in style attributes, so that the page's content
 * policy can allow it by its hash instead of allowing every inline style.
 */
export function bootSplashHtml(logoUrl: string, pictureUrl: string): string {
  const picture = 'calc(100vh / 1.9)';
  const css =
    `#boot-splash{position:fixed;inset:0;z-index:1;overflow:hidden;pointer-events:none;` +
    `background:${colors.primary}}` +
    `#boot-splash-logo{position:absolute;left:0;top:1px;width:100vw;height:calc(100vh / 3);object-fit:contain}` +
    `#boot-splash-row{position:absolute;left:0;right:0;bottom:1px;display:flex;flex-direction:column;` +
    `align-items:center}` +
    `#boot-splash-picture{position:relative;width:90vw;height:${picture};top:calc(${picture} * 0.08);` +
    `object-fit:contain}`;
  return (
    `<style id="boot-splash-style">${css}</style>` +
    `<div id="boot-splash" aria-hidden="true">` +
    `<img id="boot-splash-logo" src="${logoUrl}" alt="">` +
    `<div id="boot-splash-row"><img id="boot-splash-picture" src="${pictureUrl}" alt=""></div></div>` +
    // Without scripts nothing would take it away, and it would hide the page's notice.
    `<noscript><style>#boot-splash{display:none}</style></noscript>`
  );
}

/** Puts the frame into the export's index.html, right after the root element. */
export function addBootSplash(distDir: string): void {
  const index = path.join(distDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  if (!html.includes(ROOT)) throw new Error('index.html has no empty root element');
  const frame = bootSplashHtml(imageUrl(distDir, 'whitelogo3'), imageUrl(distDir, 'splashscrimg'));
  fs.writeFileSync(index, html.replace(ROOT, `${ROOT}\n    ${frame}`));
}
