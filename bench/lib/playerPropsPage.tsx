// The bench page of the player props tables: the player props scene (an NFL game in progress, 60
// players of 25 stat fields) in Chromium, fed player-map frames one at a time, each committed at
// once. `run` gives the time per frame and the sorts per frame, a frame that changes nothing shown,
// redraws without new rows, and the socket's handler and reducers alone.
import { exposeScene, nextPaint } from './commitCounter';
import { buildHandlerOnly, buildPropsScene, createFeed, GROUPS } from './playerPropsScene';

export interface PlayerPropsOptions {
  frames: number;
  warmUp: number;
  redraws: number;
}

export interface PlayerPropsResult {
  costs: number[];
  sorts: number[];
  repeatCosts: number[];
  redrawRenders: number;
  redrawSorts: number;
  handlerCosts: number[];
  /** The tables the view draws: one sort each per frame at most. */
  groups: number;
}

exposeScene(async ({ frames: count, warmUp, redraws }: PlayerPropsOptions): Promise<PlayerPropsResult> => {
  const props = buildPropsScene();
  await props.settle();
  await nextPaint();
  const feed = createFeed();
  for (let tick = 1; tick <= warmUp; tick += 1) props.handle(feed(tick));
  const frames = Array.from({ length: count }, (_, index) => feed(warmUp + 1 + index));
  const result: PlayerPropsResult = {
    costs: [],
    sorts: [],
    repeatCosts: [],
    redrawRenders: 0,
    redrawSorts: 0,
    handlerCosts: [],
    groups: GROUPS,
  };
  for (let index = 0; index < frames.length; index += 1) {
    const sortsBefore = props.sorts();
    const started = performance.now();
    props.handle(frames[index]!);
    result.costs.push(performance.now() - started);
    result.sorts.push(props.sorts() - sortsBefore);
    if (index % 20 === 19) await nextPaint();
  }
  // The last frame again: new objects, nothing shown changes.
  const repeat = frames.at(-1)!;
  for (let index = 0; index < Math.min(200, count); index += 1) {
    const started = performance.now();
    props.handle(repeat);
    result.repeatCosts.push(performance.now() - started);
  }
  const rendersBefore = props.renders();
  const sortsBefore = props.sorts();
  for (let index = 0; index < redraws; index += 1) props.redraw();
  result.redrawRenders = props.renders() - rendersBefore;
  result.redrawSorts = props.sorts() - sortsBefore;
  props.unmount();
  // The same frames through the socket's handler and the reducers only: the part no view can save.
  const handler = buildHandlerOnly();
  for (const frame of frames) {
    const started = performance.now();
    handler.handle(frame);
    result.handlerCosts.push(performance.now() - started);
  }
  return result;
});
