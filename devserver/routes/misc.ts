import type { Router } from 'express';
import { requireBearer } from '../auth';
import type { DevContext } from '../context';
import { HttpError, sendOk } from '../envelope';
import { isoText } from '../params';
import { requireOwnUsername } from './sites';
import { teamDetailsOf } from '../teamDetails';

interface AppSeed {
  minimumAppVersion?: string;
}

interface SeedTeam {
  id: number;
  sportAffiliationId: number;
  name: string;
  displayName: string;
  nameAbbvMed: string;
  nameAbbvShort: string;
  primaryColor?: string;
  [field: string]: unknown;
}

interface SeedFeaturedGame {
  id: number;
  sportAffiliationId: number;
  homeTeamId: number;
  awayTeamId: number;
  /** Minutes from the server's now; negative for a game already under way. */
  startOffsetMinutes?: number;
  /**
   * Instead of an offset from now: the kick-off this many minutes after the server started, so the
   * game goes from "Scheduled" to "InProgress" while the server runs.
   */
  kickOffAfterServerStartMinutes?: number;
  status: string;
  /** The books of its lines, home side first; the away side's own list when given. */
  lineBooks?: string[];
  awayLineBooks?: string[];
  GBInsights?: unknown[];
  [field: string]: unknown;
}

interface FeaturedSeed {
  cards?: unknown[];
  featuredGames?: SeedFeaturedGame[];
  /** The pictures of the image cards, by name: a title on a colour. */
  art?: Record<string, { title: string; colour: string }>;
  /** The sportsbooks whose lines a featured game carries, in order. */
  lineBooks?: string[];
}

type SideLines = { spread: unknown[]; moneyline: unknown[]; overUnder: unknown[] };

const vigText = (vig: number) => (vig > 0 ? `+${vig}` : String(vig));

/**
 * The first lines of both sides of a featured game, one per seeded sportsbook, from the game's
 * spread, total and moneylines; the home side first (Over for the total). Each book's price moves
 * a little from the last, so the sides do not all read alike.
 */
function featuredLines(
  game: SeedFeaturedGame,
  homeBooks: string[],
  awayBooks: string[],
  home: string,
  away: string,
) {
  const num = (value: unknown) => (typeof value === 'number' ? value : 0);
  const line = (name: string, book: string, value: number, vig: number) => ({
    name,
    sportsBook: book,
    sportsBookUrl: `https://sportsbook.example/${book.toLowerCase()}/game/${game.id}`,
    value,
    vig,
    vigStr: vigText(vig),
  });
  const side = (isHome: boolean): SideLines => {
    const spread = num(game.pointSpread) * (isHome ? 1 : -1);
    const moneyline = num(isHome ? game.homeTeamMoneyline : game.awayTeamMoneyline);
    const name = isHome ? home : away;
    const books = isHome ? homeBooks : awayBooks;
    return {
      spread: books.map((book, i) => line(name, book, spread, -110 + i * 5)),
      moneyline: books.map((book, i) => line(name, book, 0, moneyline + i * 5)),
      overUnder: books.map((book, i) =>
        line(isHome ? 'Over' : 'Under', book, num(game.overUnder), -112 + i * 4),
      ),
    };
  };
  return { side1: side(true), side2: side(false) };
}

function artSvg(title: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="760" height="380" viewBox="0 0 760 380">` +
    `<rect width="760" height="380" rx="40" fill="${colour}"/>` +
    `<text x="380" y="210" font-family="sans-serif" font-size="64" font-weight="700" ` +
    `text-anchor="middle" fill="#FFFFFF">${title}</text></svg>`
  );
}

/** Dotted version texts compared part by part as numbers; null when either is not of that form. */
export function compareVersions(a: string, b: string): number | null {
  const parse = (text: string) => (/^\d+(\.\d+)*$/.test(text) ? text.split('.').map(Number) : null);
  const left = parse(a);
  const right = parse(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

function seededTeams(ctx: DevContext): SeedTeam[] {
  const teams = (ctx.seed.teamDetails as { teams?: SeedTeam[] } | undefined)?.teams;
  return Array.isArray(teams) ? teams : [];
}

function featuredSeed(ctx: DevContext): FeaturedSeed {
  return (ctx.seed.featuredCards ?? {}) as FeaturedSeed;
}

/** The local backend's drawn logo of a team, by its league's key and its short name. */
function logoPath(ctx: DevContext, sportId: unknown, abbr: unknown): string | null {
  const sports =
    (ctx.seed.games as { sports?: Record<string, { sportId?: number }> } | undefined)?.sports ?? {};
  const key = Object.entries(sports).find(([, sport]) => sport.sportId === sportId)?.[0];
  return key && typeof abbr === 'string' ? `/api/logos/${key.toLowerCase()}/${abbr.toLowerCase()}.svg` : null;
}

function truthTeam(ctx: DevContext, team: SeedTeam | undefined, id: number): Record<string, unknown> {
  if (!team) return { id, name: `Team ${id}` };
  const {
    id: teamId,
    sportAffiliationId,
    name,
    displayName,
    nameAbbvMed,
    nameAbbvShort,
    primaryColor,
  } = team;
  return {
    id: teamId,
    sportAffiliationId,
    name,
    displayName,
    nameAbbvMed,
    nameAbbvShort,
    primaryColor: primaryColor ?? null,
    logoUrl: logoPath(ctx, sportAffiliationId, nameAbbvShort),
  };
}

/**
 * A featured game's start, counted from the server's start as the live world's games are, so the
 * card's time stays put while the clock runs.
 */
function featuredStart(game: SeedFeaturedGame, startedAt: number): number {
  const minutes = game.kickOffAfterServerStartMinutes ?? game.startOffsetMinutes ?? 0;
  return startedAt + minutes * 60_000;
}

/** A featured game as a game record; a scheduled game whose start has passed is under way. */
function featuredGameRecord(
  ctx: DevContext,
  game: SeedFeaturedGame,
  startedAt: number,
): Record<string, unknown> {
  const {
    startOffsetMinutes: _offset,
    kickOffAfterServerStartMinutes: _kickOff,
    lineBooks: _lineBooks,
    awayLineBooks: _awayLineBooks,
    homeTeamId,
    awayTeamId,
    ...rest
  } = game;
  const teams = seededTeams(ctx);
  const now = ctx.now();
  const start = featuredStart(game, startedAt);
  return {
    ...rest,
    status: game.status === 'Scheduled' && start <= now ? 'InProgress' : game.status,
    startDate: isoText(start),
    updatedAt: isoText(Math.min(now, start)),
    homeTeamTruthId: homeTeamId,
    awayTeamTruthId: awayTeamId,
    hometeam: truthTeam(
      ctx,
      teams.find((team) => team.id === homeTeamId),
      homeTeamId,
    ),
    awayteam: truthTeam(
      ctx,
      teams.find((team) => team.id === awayTeamId),
      awayTeamId,
    ),
  };
}

function bodyOf(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'Bad request', 'The body must be a JSON record');
  }
  return value as Record<string, unknown>;
}

function readDeviceId(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpError(400, 'Bad request', '"deviceId" must be a non-empty text');
  }
  return value;
}

// Device records and presence, per server.
const devices = new WeakMap<DevContext, Map<string, Record<string, unknown>>>();

function devicesOf(ctx: DevContext): Map<string, Record<string, unknown>> {
  let map = devices.get(ctx);
  if (!map) {
    map = new Map();
    devices.set(ctx, map);
  }
  return map;
}

/** The local backend's record of a device, as the device calls left it (tests read it). */
export function deviceRecord(ctx: DevContext, deviceId: string): Record<string, unknown> | undefined {
  return devicesOf(ctx).get(deviceId);
}

export function registerMiscRoutes(router: Router, ctx: DevContext): void {
  const startedAt = ctx.now();
  // The forced-update check (no token): scripts older than the seed's minimum must update.
  router.get('/misc/checkForUpdate/:runtimeVersion', (req, res) => {
    const minimum = (ctx.seed.app as AppSeed | undefined)?.minimumAppVersion ?? '0';
    const order = compareVersions(String(req.params.runtimeVersion), minimum);
    sendOk(res, { requiresUpdate: order !== null && order < 0 });
  });

  // Presence (no token): the app reports the foreground at start and on return, the background on leaving.
  router.post('/misc/userDevicePresence', (req, res) => {
    const body = bodyOf(req.body);
    const deviceId = readDeviceId(body.deviceId);
    if (typeof body.isDisconnection !== 'boolean') {
      throw new HttpError(400, 'Bad request', '"isDisconnection" must be true or false');
    }
    const record = { ...(devicesOf(ctx).get(deviceId) ?? {}) };
    record.isConnected = !body.isDisconnection;
    record.lastPresenceAt = isoText(ctx.now());
    devicesOf(ctx).set(deviceId, record);
    sendOk(res, { deviceId, isConnected: record.isConnected, lastPresenceAt: record.lastPresenceAt });
  });

  // Device properties (no token): merged into the device's record.
  router.put('/devices/:deviceId', (req, res) => {
    const deviceId = readDeviceId(String(req.params.deviceId));
    const body = bodyOf(req.body);
    if (!Number.isInteger(body.deviceTypeId)) {
      throw new HttpError(400, 'Bad request', '"deviceTypeId" must be a whole number');
    }
    const record: Record<string, unknown> = {
      ...(devicesOf(ctx).get(deviceId) ?? {}),
      ...body,
      deviceId,
      updatedAt: isoText(ctx.now()),
    };
    devicesOf(ctx).set(deviceId, record);
    // The push token stays on the server.
    const { fcmToken: _token, ...visible } = record;
    sendOk(res, visible);
  });

  router.get('/misc/featuredCards', (_req, res) => {
    sendOk(res, featuredSeed(ctx).cards ?? []);
  });

  router.post('/games/getInfoForFeaturedCard', requireBearer(ctx), (req, res) => {
    const { gameIds } = bodyOf(req.body);
    if (!Array.isArray(gameIds) || !gameIds.every((id) => Number.isInteger(id))) {
      throw new HttpError(400, 'Bad request', '"gameIds" must be a list of game ids');
    }
    const seed = featuredSeed(ctx);
    const info: Record<string, { game: Record<string, unknown>; lines: unknown }> = {};
    for (const game of seed.featuredGames ?? []) {
      if (!gameIds.includes(game.id)) continue;
      const record = featuredGameRecord(ctx, game, startedAt);
      const nameOf = (team: unknown) => String((team as { nameAbbvMed?: unknown }).nameAbbvMed ?? '');
      const homeBooks = game.lineBooks ?? seed.lineBooks ?? [];
      const lines = featuredLines(
        game,
        homeBooks,
        game.awayLineBooks ?? homeBooks,
        nameOf(record.hometeam),
        nameOf(record.awayteam),
      );
      info[String(game.id)] = { game: record, lines };
    }
    sendOk(res, info);
  });

  // The pictures of the featured image cards (no token: the page loads them as images).
  router.get('/misc/featuredCardArt/:file', (req, res) => {
    const name = String(req.params.file).replace(/\.svg$/, '');
    const art = Object.hasOwn(featuredSeed(ctx).art ?? {}, name) ? featuredSeed(ctx).art?.[name] : undefined;
    if (!art) throw new HttpError(404, 'Not found', `No featured card art ${name}`);
    res.setHeader('Content-Type', 'image/svg+xml');
    res.setHeader('Cache-Control', 'public, max-age=86400');
    res.send(artSvg(art.title, art.colour));
  });

  // A team of the world's games, so a tap on any seeded game's logo finds its page.
  router.get('/misc/teamDetailsById/:username', requireBearer(ctx), requireOwnUsername, (req, res) => {
    const teamId = Number(req.query.teamId);
    if (!Number.isInteger(teamId)) throw new HttpError(400, 'Bad request', '"teamId" must be a whole number');
    const details = teamDetailsOf(ctx, teamId, ctx.now());
    if (!details) throw new HttpError(404, 'That team was not found.', `No team ${teamId}`);
    sendOk(res, details);
  });
}
