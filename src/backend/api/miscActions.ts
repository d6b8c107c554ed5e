// "/misc" and the device record: presence, device properties, featured cards and the game
// information behind them, a sports team's details.
import {
  GB_INSIGHT_SHAPE,
  getDeviceTypeId,
  isRecord,
  optional,
  QUICK_BETTING_ODDS_SHAPE,
  recordOfShape,
  TargetServerTypes,
  TEAM_DETAILS_SHAPE,
  type FeaturedCard,
  type FeaturedGameInfo,
  type GBInsight,
  type TeamDetails,
} from '@/domain';
import { deviceInfo } from '@/platform/device';
import { getDeviceId } from '../deviceHelpers';
import { callApi, loggedDataOf, pathValue, type ApiCall } from '../http';
import { logCaught } from '../log';
import type { AppDispatch } from '../store';
import { updateInsightsMapAction } from '../slices';
import { absentOr, listData, listField, shapeData } from './replyShapes';

const miscCall = (call: Omit<ApiCall, 'kind'>): ApiCall => ({ ...call, kind: TargetServerTypes.CORE_API });

/** The featured-game information reply: one record per featured game. */
export type FeaturedGameInfoMap = Record<string, FeaturedGameInfo>;

/** Device properties the backend keeps beside the device type. */
export interface DeviceProperties {
  /** The commit of the running script bundle; null when none is known. */
  bundleCommitSha?: string | null;
  /** The runtime version of the running scripts, as a whole number. */
  versionNumber?: number;
  /** The push token. */
  fcmToken?: string;
  [property: string]: unknown;
}

/**
 * Reports whether the app is going to the background (true) or is in the foreground (false).
 * Gives `data` when `success`; failures reach the caller.
 */
async function updateDeviceConnectionStatus(isDisconnection: boolean): Promise<unknown> {
  const deviceId = await getDeviceId();
  const reply = await callApi(
    miscCall({
      method: 'POST',
      path: '/misc/userDevicePresence',
      body: { deviceId, isDisconnection },
      auth: false,
    }),
  );
  return reply.success ? reply.data : undefined;
}

/**
 * Sends the device's properties with the build's device type (a `deviceTypeId` among them is
 * overwritten). Never fails towards its callers: a failure is written to the debug console.
 */
export async function updateDeviceProperties(properties: DeviceProperties): Promise<void> {
  try {
    const deviceId = await getDeviceId();
    await callApi(
      miscCall({
        method: 'PUT',
        path: `/devices/${pathValue(deviceId)}`,
        body: { ...properties, deviceTypeId: getDeviceTypeId() },
        auth: false,
      }),
    );
  } catch (error) {
    logCaught(error, 'Failed to update device properties');
  }
}

/**
 * The properties the root component sends at every start: the running bundle's commit (null when
 * unknown) and, when the runtime version reads as a whole number, that number.
 */
export function startupDeviceProperties(): DeviceProperties {
  const properties: DeviceProperties = { bundleCommitSha: deviceInfo.getUpdateCommit() ?? null };
  const runtime = deviceInfo.getRuntimeVersion();
  const versionNumber = runtime ? Number.parseInt(runtime, 10) : Number.NaN;
  if (Number.isFinite(versionNumber)) properties.versionNumber = versionNumber;
  return properties;
}

/** The Home tab's featured cards, as they come; failures reach the caller. */
async function getFeaturedCards(): Promise<FeaturedCard[] | undefined> {
  const reply = await callApi<FeaturedCard[]>(
    miscCall({ path: '/misc/featuredCards', auth: false, data: absentOr(listData) }),
  );
  return reply.success ? reply.data : undefined;
}

const isFeaturedLines = optional(recordOfShape(QUICK_BETTING_ODDS_SHAPE));

// Each entry a record; its game, when there is one, a record whose insights are insight records;
// its lines, when there are any, quick odds.
const featuredGameInfoData = (data: unknown): string | null => {
  if (!isRecord(data)) return '';
  for (const [key, info] of Object.entries(data)) {
    if (!isRecord(info)) return key;
    if (!isFeaturedLines(info.lines)) return `${key}.lines`;
    const game = info.game;
    if (game === undefined || game === null) continue;
    if (!isRecord(game) || !optional(listField(recordOfShape(GB_INSIGHT_SHAPE)))(game.GBInsights)) {
      return `${key}.game`;
    }
  }
  return null;
};

function insightsByGameId(data: FeaturedGameInfoMap): Record<number, GBInsight[]> {
  const map: Record<number, GBInsight[]> = {};
  for (const info of Object.values(data)) {
    const game = typeof info === 'object' && info !== null ? info.game : undefined;
    if (typeof game !== 'object' || game === null || typeof game.id !== 'number') continue;
    map[game.id] = Array.isArray(game.GBInsights) ? game.GBInsights : [];
  }
  return map;
}

/**
 * The information behind the featured games. On `success` merges each game's insights into the
 * games slice (`UPDATE_INSIGHTS_MAP`, an empty list for a game without any) and gives the whole
 * `data` (an empty record when absent); failures reach the caller.
 */
async function getGameInfoForFeaturedCards(
  dispatch: AppDispatch,
  gameIds: number[],
): Promise<FeaturedGameInfoMap | undefined> {
  const reply = await callApi<FeaturedGameInfoMap>(
    miscCall({
      method: 'POST',
      path: '/games/getInfoForFeaturedCard',
      body: { gameIds },
      data: absentOr(featuredGameInfoData),
    }),
  );
  if (!reply.success) return undefined;
  const data = typeof reply.data === 'object' && reply.data !== null ? reply.data : {};
  dispatch(updateInsightsMapAction({ updatedInsightsMap: insightsByGameId(data) }));
  return data;
}

/** A sports team's details; nothing on failure (written to the debug console). */
function getTeamDetails(teamId: number | string): Promise<TeamDetails | undefined> {
  // An empty label: the failure is written alone.
  return loggedDataOf<TeamDetails>(
    miscCall({
      path: '/misc/teamDetailsById/:username',
      query: { teamId },
      data: absentOr(shapeData(TEAM_DETAILS_SHAPE)),
    }),
    '',
  );
}

/** "/misc": featured cards, team details and device presence. */
export const miscActions = {
  getFeaturedCards,
  getGameInfoForFeaturedCards,
  getTeamDetails,
  updateDeviceConnectionStatus,
};
