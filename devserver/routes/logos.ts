import type { Router } from 'express';
import type { DevContext } from '../context';

// Team logos of the seeded teams, drawn here: a coloured disc with the team's short name, so the
// app shows pictures from its own origin without any outside host.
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

export function registerLogoRoutes(router: Router, _ctx: DevContext): void {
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
