import type { Express } from 'express';
import type { DevContext } from './context';
import { findWorldUser, getWorld } from './liveState';
import { ASSETS_PATH } from './static';

const BACKGROUNDS = ['#2B6BEB', '#F00DBE', '#FF8904', '#1CE230', '#643CF1'];

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A round picture with the user's initials: the seeded users' profile pictures. */
export function pictureSvg(name: string, seed: number): string {
  const initials = escapeXml(
    name
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((part) => part[0]!.toUpperCase())
      .join(''),
  );
  const fill = BACKGROUNDS[seed % BACKGROUNDS.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90">` +
    `<rect width="90" height="90" fill="${fill}"/>` +
    `<text x="45" y="56" font-family="sans-serif" font-size="32" font-weight="700" fill="#FFFFFF" text-anchor="middle">${initials}</text>` +
    `</svg>`
  );
}

// A seeded picture never changes, and each drawing of an avatar names its own address, so the
// browser may keep an answer a while: the image view asks for its address more than once while it
// loads (its loader, its hidden image and its background), and those must not all reach the server.
const SEEDED_PICTURE_CACHE = 'private, max-age=300';

interface SeededSeller {
  id: number;
  username: string;
  displayName?: string;
}

// The sellers of the picks seed (the model sellers among them) are users too, though not of the
// social world.
function findSeller(ctx: DevContext, username: string): SeededSeller | undefined {
  const sellers = (ctx.seed.products as { sellers?: Record<string, unknown> } | undefined)?.sellers ?? {};
  return Object.values(sellers).find(
    (seller): seller is SeededSeller =>
      typeof seller === 'object' &&
      seller !== null &&
      (seller as SeededSeller).username === username &&
      typeof (seller as SeededSeller).id === 'number',
  );
}

interface UploadedPicture {
  type: string;
  data: Buffer;
}

// Pictures users uploaded, by user name; kept in memory with the rest of the server's state.
const uploads = new WeakMap<DevContext, Map<string, UploadedPicture>>();

/** Keeps a user's uploaded picture; both renditions serve it from then on. */
export function storeUploadedPicture(ctx: DevContext, username: string, picture: UploadedPicture): void {
  let map = uploads.get(ctx);
  if (!map) {
    map = new Map();
    uploads.set(ctx, map);
  }
  map.set(username, picture);
}

/**
 * Profile pictures on the user-assets location ("users/<name>/profile/1x" and "3x"): the seeded
 * users listed with a picture get one, the other seeded users an empty answer (204), and an
 * unknown user or rendition is a 404.
 */
export function servePictures(app: Express, ctx: DevContext): void {
  app.get(`${ASSETS_PATH}/users/:username/profile/:size`, (req, res, next) => {
    const { username, size } = req.params;
    const uploaded = uploads.get(ctx)?.get(username);
    if (uploaded && (size === '1x' || size === '3x')) {
      res.status(200).type(uploaded.type).setHeader('Cache-Control', 'no-cache').send(uploaded.data);
      return;
    }
    const user = findWorldUser(ctx, username) ?? findSeller(ctx, username);
    if (!user || (size !== '1x' && size !== '3x')) {
      next();
      return;
    }
    // A known user without a picture: nothing to show, which is no failure. The app draws its
    // anonymous picture, as it does for any picture that does not load.
    if (!getWorld(ctx).social.pictures.has(user.username)) {
      res.status(204).setHeader('Cache-Control', SEEDED_PICTURE_CACHE).end();
      return;
    }
    res
      .status(200)
      .type('image/svg+xml')
      .setHeader('Cache-Control', SEEDED_PICTURE_CACHE)
      .send(pictureSvg(user.displayName || user.username, user.id));
  });
}
