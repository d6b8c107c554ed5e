import type { Request, Response, Router } from 'express';
import { requireBearer } from '../auth';
import type { DevContext } from '../context';
import { HttpError, sendOk, sendRefusal } from '../envelope';
import { isoText } from '../params';
import { ownUser, type StoredUser } from '../users';
import { moveCurrency } from '../ledger';
import { displayNameRefusal, storedDisplayName } from '../displayNames';

// Sellers: the identity check that creates a seller's weekly product, the seller's figures and the
// cash-out request. Money is held in whole cents and turned into dollars only in replies. A cash-out
// here is a request only: nothing is paid out and no bank details exist anywhere in this backend.

const DAY_MS = 24 * 60 * 60 * 1000;
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const MIN_CASH_OUT_CENTS = 1000;
const MIN_SELLER_AGE_YEARS = 18;

export interface SellerProduct {
  id: number;
  duration: string;
  /** Dollars a week, in cents. */
  priceCents: number;
  nextPriceCents?: number;
  nextPriceActiveInDays?: number;
  /** When a price change made here becomes active, in epoch ms (seeded ones count in days). */
  nextPriceActiveAtMs?: number;
  appleStatus: string;
  googleStatus: string;
  isActive: boolean;
}

interface StatSeed {
  title: string;
  /** "cents" rows show as dollars, "count" rows as plain numbers. */
  kind: 'cents' | 'count';
  value: number;
}

interface RequestSeed {
  id: number;
  cents: number;
  status: string;
  createdDaysAgo: number;
}

interface SellerSeed {
  withdrawableCents: number;
  stats: StatSeed[];
  cashOutRequests: RequestSeed[];
  product?: Omit<SellerProduct, 'id'>;
  /** The backend refuses this seller's request to stop selling. */
  stopSellingRefused?: boolean;
}

interface CashOutRequest {
  id: number;
  createdAt: string;
  cents: number;
  status: string;
}

interface Seller {
  withdrawableCents: number;
  stats: StatSeed[];
  requests: CashOutRequest[];
  products: SellerProduct[];
  kyc: boolean;
  stopSellingRefused: boolean;
  /** What was kept of the licence photo: its type and size, nothing of its content. */
  photo?: { type: string; bytes: number };
}

interface SellersState {
  sellers: Map<string, Seller>;
  nextId: number;
}

const states = new WeakMap<DevContext, SellersState>();

function seedOf(ctx: DevContext): Record<string, SellerSeed> {
  const products = ctx.seed.products as { sellerPayouts?: Record<string, SellerSeed> } | undefined;
  return products?.sellerPayouts ?? {};
}

function stateOf(ctx: DevContext): SellersState {
  let state = states.get(ctx);
  if (!state) {
    const sellers = new Map<string, Seller>();
    let nextId = 9000;
    for (const [username, seed] of Object.entries(seedOf(ctx))) {
      sellers.set(username, {
        withdrawableCents: seed.withdrawableCents,
        stats: seed.stats.map((row) => ({ ...row })),
        requests: seed.cashOutRequests.map((request) => ({
          id: request.id,
          cents: request.cents,
          status: request.status,
          createdAt: isoText(ctx.now() - request.createdDaysAgo * DAY_MS),
        })),
        products: seed.product ? [{ id: (nextId += 1), ...seed.product }] : [],
        kyc: seed.product !== undefined,
        stopSellingRefused: seed.stopSellingRefused === true,
      });
    }
    state = { sellers, nextId };
    states.set(ctx, state);
  }
  return state;
}

function sellerOf(ctx: DevContext, username: string): Seller {
  const state = stateOf(ctx);
  let seller = state.sellers.get(username);
  if (!seller) {
    seller = {
      withdrawableCents: 0,
      stats: [],
      requests: [],
      products: [],
      kyc: false,
      stopSellingRefused: false,
    };
    state.sellers.set(username, seller);
  }
  return seller;
}

const dollars = (cents: number): number => cents / 100;
const dollarText = (cents: number): string =>
  `$${(cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** The user's products as the profile preferences carry them (`SubscriptionProducts`), prices in dollars. */
export function subscriptionProductsOf(ctx: DevContext, username: string): Array<Record<string, unknown>> {
  return sellerOf(ctx, username).products.map(
    ({ priceCents, nextPriceCents, nextPriceActiveInDays, nextPriceActiveAtMs, ...rest }) => ({
      ...rest,
      price: dollars(priceCents),
      ...(nextPriceCents === undefined
        ? {}
        : {
            nextPrice: dollars(nextPriceCents),
            nextPriceActiveAt: isoText(
              nextPriceActiveAtMs ?? ctx.now() + (nextPriceActiveInDays ?? 7) * DAY_MS,
            ),
          }),
    }),
  );
}

/** How long a seller's new weekly price waits before it reaches subscribers. */
export const PRICE_CHANGE_DELAY_MS = 2 * DAY_MS;

/**
 * Schedules a new weekly price for the seller's product `productId`: the current price stays and
 * the new one waits as the next price. Gives the refusal text when it cannot be taken.
 */
export function scheduleWeeklyPrice(
  ctx: DevContext,
  username: string,
  productId: unknown,
  price: unknown,
): string | undefined {
  const product = sellerOf(ctx, username).products.find(
    (entry) => entry.duration === '1w' && entry.id === Number(productId),
  );
  if (!product) return 'That product is not yours to change.';
  if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0 || price > 1000)
    return 'That price is not one we can take.';
  if (product.nextPriceCents !== undefined) return 'A price change is already waiting.';
  const cents = Math.round(price * 100);
  if (cents === product.priceCents) return undefined;
  product.nextPriceCents = cents;
  product.nextPriceActiveAtMs = ctx.now() + PRICE_CHANGE_DELAY_MS;
  return undefined;
}

/** Ends the seller's cash products; false when this seller's request is refused. */
export function endSelling(ctx: DevContext, username: string): boolean {
  const seller = sellerOf(ctx, username);
  if (seller.stopSellingRefused) return false;
  seller.products = [];
  return true;
}

function statsReply(seller: Seller) {
  return {
    withdrawableBalance: dollars(seller.withdrawableCents),
    stats: seller.stats.map((row) => ({
      title: row.title,
      formattedValue: row.kind === 'cents' ? dollarText(row.value) : String(row.value),
      rawValue: row.kind === 'cents' ? dollars(row.value) : row.value,
    })),
    cashOutRequests: seller.requests.map((request) => ({
      id: request.id,
      createdAt: request.createdAt,
      cashAmount: dollars(request.cents),
      status: request.status,
    })),
  };
}

/** One part of a multipart body, in the order sent. */
export interface FormPart {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts; a body that is not one gives none. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return [];
  const delimiter = Buffer.from(`--${marker}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    // "--" after the delimiter closes the body.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next === -1) break;
    const chunk = body.subarray(afterDelimiter + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = chunk.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      if (name !== undefined) {
        const part: FormPart = { name, data: chunk.subarray(headerEnd + 4) };
        const fileName = /filename="([^"]*)"/i.exec(headers)?.[1];
        const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1];
        if (fileName !== undefined) part.fileName = fileName;
        if (type !== undefined) part.contentType = type.trim();
        parts.push(part);
      }
    }
    start = next;
  }
  return parts;
}

/** The image type told by the bytes themselves, whatever the part's label says. */
export function imageTypeOf(data: Buffer): 'jpeg' | 'png' | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (data.length >= png.length && png.every((byte, i) => data[i] === byte)) return 'png';
  return undefined;
}

/** Whether a YYYY-MM-DD birthdate lies at least 18 calendar years before `now`. */
export function isAdultOn(birthdate: string, now: number): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthdate);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const born = new Date(Date.UTC(year, month - 1, day));
  if (born.getUTCMonth() !== month - 1 || born.getUTCDate() !== day) return false;
  const coming = new Date(Date.UTC(year + MIN_SELLER_AGE_YEARS, month - 1, day));
  return coming.getTime() <= now;
}

/** Why the identity check is refused, or undefined when it passes. */
export function kycRefusal(
  ctx: DevContext,
  user: StoredUser,
  parts: readonly FormPart[],
): string | undefined {
  const text = (name: string) => parts.find((part) => part.name === name)?.data.toString('utf8') ?? '';
  const displayName = text('displayName');
  if (displayName.trim() === '') return 'Please choose a display name.';
  const nameRefusal = displayNameRefusal(ctx, displayName, user.id, user.displayName);
  if (nameRefusal) return nameRefusal.clientMessage;
  if (text('firstName').trim() === '' || text('lastName').trim() === '')
    return 'Please give your first and last name.';
  const photo = parts.find((part) => part.name === 'licensePhoto');
  if (!photo || imageTypeOf(photo.data) === undefined)
    return 'Your license photo must be a JPEG or PNG image.';
  if (!isAdultOn(text('birthdate'), ctx.now())) return 'You must be at least 18 years old.';
  if (text('duration') !== '1w') return 'Only weekly prices are offered.';
  const price = Number(text('price'));
  if (!Number.isFinite(price) || price <= 0) return 'Please choose a weekly price.';
  return undefined;
}

export function readBody(req: Request): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let bytes = 0;
    req.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
      if (bytes > MAX_UPLOAD_BYTES)
        reject(new HttpError(413, 'That file is too large.', 'Upload over 10 MB'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export interface SellerRouteOptions {
  /** Where the request ids of new cash-outs are written; the console unless told. */
  log?: (line: string) => void;
}

export function registerSellerPayoutRoutes(
  router: Router,
  ctx: DevContext,
  options: SellerRouteOptions = {},
): void {
  const bearer = requireBearer(ctx);
  const log = options.log ?? ((line: string) => console.log(line));
  const own = (req: Request, res: Response) => ownUser(ctx, req, res);

  router.put('/users/:username/kyc', bearer, async (req, res) => {
    const user = own(req, res);
    if (!user) return;
    const contentType = req.get('content-type') ?? '';
    if (!contentType.startsWith('multipart/form-data'))
      throw new HttpError(400, 'Bad request', 'Expected a multipart/form-data body');
    const parts = parseMultipart(await readBody(req), contentType);
    const refusal = kycRefusal(ctx, user, parts);
    if (refusal) {
      sendRefusal(res, refusal);
      return;
    }
    const text = (name: string) => parts.find((part) => part.name === name)?.data.toString('utf8') ?? '';
    const photo = parts.find((part) => part.name === 'licensePhoto');
    const seller = sellerOf(ctx, user.username);
    user.displayName = storedDisplayName(text('displayName'));
    seller.kyc = true;
    seller.photo = {
      type: imageTypeOf(photo?.data ?? Buffer.alloc(0)) ?? 'unknown',
      bytes: photo?.data.length ?? 0,
    };
    const state = stateOf(ctx);
    const product: SellerProduct = {
      id: (state.nextId += 1),
      duration: '1w',
      priceCents: Math.round(Number(text('price')) * 100),
      appleStatus: 'IN_REVIEW',
      googleStatus: 'IN_REVIEW',
      isActive: true,
    };
    seller.products = [...seller.products.filter((entry) => entry.duration !== '1w'), product];
    sendOk(res, { isKyc: true });
  });

  router.get('/users/:username/kycStatus', bearer, (req, res) => {
    const user = own(req, res);
    if (user) sendOk(res, { isKyc: sellerOf(ctx, user.username).kyc });
  });

  router.get('/subscriptions/:username/stats', bearer, (req, res) => {
    const user = own(req, res);
    if (user) sendOk(res, statsReply(sellerOf(ctx, user.username)));
  });

  router.post('/subscriptions/:username/cashOut', bearer, (req, res) => {
    const user = own(req, res);
    if (!user) return;
    const seller = sellerOf(ctx, user.username);
    if (seller.withdrawableCents < MIN_CASH_OUT_CENTS) {
      throw new HttpError(
        400,
        "You don't have enough money to cash out. The minimum cash out request is $10",
        'Withdrawable balance under the minimum',
      );
    }
    const state = stateOf(ctx);
    const request: CashOutRequest = {
      id: (state.nextId += 1),
      createdAt: isoText(ctx.now()),
      cents: seller.withdrawableCents,
      status: 'PENDING',
    };
    seller.withdrawableCents = 0;
    seller.requests = [request, ...seller.requests];
    // The cash-out pays the seller's dollar proceeds; no currency leaves the balance.
    moveCurrency(ctx, {
      amount: 0,
      from: {
        username: user.username,
        row: {
          type: 'CASH_OUT',
          status: 'PENDING',
          cashAmount: dollars(request.cents),
          updatedAt: request.createdAt,
        },
      },
      to: { outside: 'cash-out request' },
    });
    log(`cash-out request ${request.id} recorded`);
    sendOk(res, { id: request.id, status: request.status });
  });
}
