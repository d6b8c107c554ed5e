// Sportsbook sites and the user's linked sportsbook accounts, as the bet-sync backend sends them. Only
// the typed fields are read; the rest passes through.
import type { ScrapeEventStatuses, ScrapeTypes } from '../metrics';

/** A sportsbook site. */
export interface Site {
  id: number;
  name: string;
  /** True when accounts at the site are linked through the bet-sync service. */
  isSharpsportSite?: boolean;
  /** Short label of the book's tag on line cards. */
  abbrName?: string;
  /** The book's colour on line cards. */
  color?: string;
  /** Offered for line shopping and arbitrage. */
  isLineShoppingSite?: boolean;
  isActive?: boolean;
  isUnderMaintenance?: boolean;
  [field: string]: unknown;
}

/** The latest bet-sync run of an account. */
export interface LastScrapeEvent {
  status: ScrapeEventStatuses;
  scrapeType: ScrapeTypes;
  /** ISO date-time text. */
  updatedAt: string;
  [field: string]: unknown;
}

/** A successful bet-sync run of an account. */
export interface LastSuccessfulScrapeEvent {
  /** ISO date-time text. */
  updatedAt: string;
  [field: string]: unknown;
}

/** One linked sportsbook account of the user. */
export interface SiteLogin {
  id: number;
  isActive: boolean;
  Site?: Site | null;
  LastScrapeEvent?: LastScrapeEvent | null;
  // The first element is the last successful sync; the list may be empty or absent.
  LastSuccessfulScrapeEvent?: LastSuccessfulScrapeEvent[] | null;
  [field: string]: unknown;
}
