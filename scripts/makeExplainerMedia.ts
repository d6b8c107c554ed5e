// Makes the local backend's stand-in explainer media (devserver/media/explainers): for each
// explainer a one-second video and a still picture, drawn on a canvas in Chromium and recorded there,
// so no outside media tool is needed. Run again only when the list of explainers changes:
//
//   npx tsx scripts/makeExplainerMedia.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { EXPLAINER_FILES } from '../src/domain/explainerSettings';
import { findChromium } from '../e2e/chromium';

/**
 * Built from the script's own folder, so the output lands in the same place whatever directory the
 * script is run from.
 */
const OUT = join(import.meta.dirname, '..', 'devserver', 'media', 'explainers');

/**
 * Keyed by the media file's name without its extension. A file with no entry here is still made,
 * with its bare name drawn as the title.
 */
const TITLES: Record<string, string> = {
  'app-overview': 'App Overview',
  tarrow: 'Tarrow',
  'get-paid': 'Get Paid',
  'community-locks': 'Community Locks',
  'social-leaderboard': 'Social / Leaderboard',
  'my-bets': 'My Bets',
  performance: 'Performance',
  'line-shopping': 'Line Shopping',
  'bet-sync': 'Bet Sync',
  arbitrage: 'Arbitrage',
};

// Runs in the page (kept as text: the page must get the code as written, without the helpers a
// TypeScript runner adds to functions).
const DRAW = `async ({ title, wantVideo }) => {
  const canvas = document.querySelector('canvas');
  const g = canvas.getContext('2d');
  const draw = (t) => {
    g.fillStyle = '#070D2D';
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = '#2B6BEB';
    g.fillRect(0, 170, 320 * t, 10);
    g.fillStyle = '#FFFFFF';
    g.font = 'bold 24px sans-serif';
    g.textAlign = 'center';
    g.fillText(title, 160, 84);
    g.font = '14px sans-serif';
    g.fillStyle = '#D8DDE8';
    g.fillText('Brixa Tessaro explained', 160, 112);
  };
  draw(0);
  const png = canvas.toDataURL('image/png').split(',')[1];
  if (!wantVideo) return { png, video: null };
  const type = ['video/mp4;codecs=avc1', 'video/mp4', 'video/webm;codecs=vp8'].find((candidate) =>
    MediaRecorder.isTypeSupported(candidate),
  );
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: type, videoBitsPerSecond: 120000 });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const started = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = Math.min(1, (performance.now() - started) / 1000);
      draw(t);
      if (t < 1) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return { png, video: type + '|' + btoa(binary) };
}`;

/**
 * What `DRAW` hands back from the page. `png` is bare base64, the data URL's prefix already cut
 * off; `video` is the recorded type, a "|" and the base64 bytes, or null when no video was asked
 * for.
 */
interface Drawn {
  png: string;
  video: string | null;
}

/**
 * Draws the files one after another on a single page. The canvas is reused: each run of `DRAW`
 * paints the full background first, so nothing of the previous title remains.
 */
async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, headless: true });
  const page = await browser.newPage();
  // Must come before the first `evaluate`, since `DRAW` looks the canvas up in the page. Its size
  // matches the 320 by 180 coordinates used there.
  await page.setContent('<canvas width="320" height="180"></canvas>');
  mkdirSync(OUT, { recursive: true });
  const files = Object.values(EXPLAINER_FILES) as string[];
  for (const file of files) {
    // A name such as "my-bets.mp4" splits into "my-bets", which finds the title, and "mp4", which
    // asks for a recording. The name itself must hold no dot, as only the first two parts are
    // used.
    const [name, kind] = file.split('.') as [string, string];
    const title = TITLES[name] ?? name;
    // The code goes over as one expression: the function's text in brackets, called at once with
    // its arguments as JSON. `evaluate` waits for the promise it returns, so a video takes about a
    // second, the length of its recording.
    const drawn = (await page.evaluate(
      `(${DRAW})(${JSON.stringify({ title, wantVideo: kind === 'mp4' })})`,
    )) as Drawn;
    if (kind === 'png') {
      writeFileSync(join(OUT, file), Buffer.from(drawn.png, 'base64'));
    } else if (drawn.video) {
      // Splitting at "|" is unambiguous: base64 has no such character, and neither do the
      // candidate types in `DRAW`.
      const [type, data] = drawn.video.split('|') as [string, string];
      writeFileSync(join(OUT, file), Buffer.from(data, 'base64'));
      console.log(`${file}: ${type}`);
    }
  }
  await browser.close();
}

await main();
