// The bench page of the bet feed on one of three list primitives (`?list=flat|flash|legend`): the
// app's own feed screen and rows over the real store, behind the app's list interface, its pages
// answered at once from the replies the local backend gave (handed in as `window.__feedPages`).
// `window.feedListsBench` reports when each page was answered, each commit that drew feed rows
// (which rows, and when), and the animation frames' lengths while recording.
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { createFakeAdapter } from '@/backend/testing/fakeAdapter';
import { setRecyclingListImpl, WebRecyclingList, type RecyclingListProps } from '@/platform/recyclingList';
import { BetsFeedScreen } from '@/social';
import { FlashListAdapter } from '../lists/FlashListAdapter';
import { LegendListAdapter } from '../lists/LegendListAdapter';
import { countCommits } from './commitCounter';
import { signedInBenchStore } from './signedInBenchStore';
import { OneScreenPage } from './oneScreenPage';

const LISTS: Record<string, ComponentType<RecyclingListProps<unknown>>> = {
  flat: WebRecyclingList as ComponentType<RecyclingListProps<unknown>>,
  flash: FlashListAdapter as ComponentType<RecyclingListProps<unknown>>,
  legend: LegendListAdapter as ComponentType<RecyclingListProps<unknown>>,
};
const listName = new URLSearchParams(location.search).get('list') ?? 'flat';
setRecyclingListImpl(LISTS[listName] ?? LISTS.flat!);

interface FeedPagesSeed {
  friendIds: number[];
  pages: unknown[];
}
const seed = (globalThis as unknown as { __feedPages: FeedPagesSeed }).__feedPages;

const replies: { page: number; at: number }[] = [];
const fake = createFakeAdapter();
fake.reply((request) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith('/betsFeed')) {
    const page = Number(url.searchParams.get('page'));
    replies.push({ page, at: performance.now() });
    const body = seed.pages[page] ?? {
      success: true,
      data: { paginatedBetsRes: { currentPage: page, totalPages: seed.pages.length, data: { rows: [] } } },
    };
    return { status: 200, body };
  }
  return { status: 200, body: { success: true, data: {} } };
});

const store = signedInBenchStore(fake.adapter, seed.friendIds);

const counter = countCommits(
  ['FeedRowCell'],
  (_name, props) => (props as { row?: { id?: unknown } })?.row?.id,
);

const frames: number[] = [];
let recording = false;
let last = 0;
const tick = (now: number) => {
  if (recording && last) frames.push(now - last);
  last = now;
  requestAnimationFrame(tick);
};
requestAnimationFrame(tick);

const mountedAt = performance.now();
createRoot(document.getElementById('root')!).render(
  <OneScreenPage store={store} name="Feed" screen={BetsFeedScreen} />,
);

(globalThis as Record<string, unknown>).feedListsBench = {
  list: listName,
  mountedAt,
  record(on: boolean) {
    recording = on;
    last = 0;
  },
  result: () => ({
    replies: [...replies],
    commits: counter.commits.map((c) => ({ at: c.at, mounted: c.mounted, keys: c.keys })),
    frames: [...frames],
    rowsInPage: document.querySelectorAll('[data-bet-id]').length,
  }),
};
