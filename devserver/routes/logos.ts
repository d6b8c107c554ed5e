import type { Router } from 'express';
import type { DevContext } from '../context';

// Team logos of the seeded teams, drawn here: a coloured disc with the team's short name, so the
// app shows pictures from its own origin without any outside host; and the players' head-shots.
const PART = /^[a-z0-9]{1,8}$/;
const COLOURS = ['#2B7BF8', '#E4572E', '#29A36A', '#8E44AD', '#F2A541', '#C0392B', '#16A085', '#3A4256'];

function colourOf(text: string): string {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) % 9973;
  return COLOURS[hash % COLOURS.length] as string;
}

function logoSvg(text: string, colour: string): string {
  const size = text.length > 3 ? 26 : 32;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="46" fill="${colour}"/>` +
    `<text x="48" y="58" font-family="sans-serif" font-size="${size}" font-weight="700" ` +
    `text-anchor="middle" fill="#FFFFFF">${text}</text></svg>`
  );
}

// A player's head-shot stand-in: a head and shoulders on a colour of the player's id.
function playerSvg(colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="12" fill="${colour}"/>` +
    `<circle cx="48" cy="38" r="18" fill="#FFFFFF" fill-opacity="0.9"/>` +
    `<path d="M14 96c2-22 16-32 34-32s32 10 34 32z" fill="#FFFFFF" fill-opacity="0.9"/></svg>`
  );
}

const PLAYER_ID = /^\d{1,9}$/;

export function registerLogoRoutes(router: Router, _ctx: DevContext): void {
  router.get('/playerPictures/:file', (req, res) => {
    const id = String(req.params.file).replace(/\.svg$/, '');
    if (!PLAYER_ID.test(id) || !String(req.params.file).endsWith('.svg')) {
      res.status(404).end();
      return;
    }
    res.setHeader('Content-Type', 'image/svg+xml');
    res.setHeader('Cache-Control', 'public, max-age=86400');
    res.send(playerSvg(colourOf(`player/${id}`)));
  });

  router.get('/logos/:sport/:file', (req, res) => {
    const sport = String(req.params.sport);
    const abbr = String(req.params.file).replace(/\.svg$/, '');
    if (!PART.test(sport) || !PART.test(abbr)) {
      res.status(404).end();
      return;
    }
    res.setHeader('Content-Type', 'image/svg+xml');
    res.setHeader('Cache-Control', 'public, max-age=86400');
    res.send(logoSvg(abbr.toUpperCase(), colourOf(`${sport}/${abbr}`)));
  });
}
