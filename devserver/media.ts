import express, { type Express } from 'express';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the stand-in media are served; the app's explainer base address defaults to its folder. */
export const MEDIA_PATH = '/media';

const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * The stand-in explainer videos and their pictures (made by scripts/makeExplainerMedia.ts), so the
 * app shows them without any outside host. Range requests work, so a video can be sought; a file
 * that is not there is a 404, never the app's page.
 */
export function serveMedia(app: Express, dir: string = join(here, 'media')): void {
  app.use(
    MEDIA_PATH,
    express.static(dir, { index: false, fallthrough: false, maxAge: '1d', dotfiles: 'deny' }),
  );
}
