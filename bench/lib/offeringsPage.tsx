// The bench page of the live offerings: the offerings scene (2,000 channels in the store, 100 live
// market views mounted) in Chromium, fed whole-offering frames one at a time, each committed at
// once. `run` gives the time per frame, the views rendered per frame and the reducers' own time.
import { exposeScene, nextPaint } from './commitCounter';
import { buildScene, type SceneOptions } from './offeringsScene';

export interface OfferingsOptions extends SceneOptions {
  frames: number;
  warmUp: number;
}

export interface OfferingsResult {
  costs: number[];
  renders: number[];
  reducerCosts: number[];
  crossOriginIsolated: boolean;
}

exposeScene(async (options: OfferingsOptions): Promise<OfferingsResult> => {
  const scene = buildScene(options);
  await nextPaint();
  const channelFor = (index: number) => scene.viewedChannels[(index * 37) % scene.viewedChannels.length]!;
  for (let index = 0; index < options.warmUp; index += 1)
    scene.handle(scene.frameFor(channelFor(index), index));
  const frames = Array.from({ length: options.frames }, (_, index) =>
    scene.frameFor(channelFor(index), options.warmUp + index),
  );
  const result: OfferingsResult = {
    costs: [],
    renders: [],
    reducerCosts: [],
    crossOriginIsolated: globalThis.crossOriginIsolated === true,
  };
  for (let index = 0; index < frames.length; index += 1) {
    const before = scene.renders();
    const started = performance.now();
    scene.handle(frames[index]!);
    result.costs.push(performance.now() - started);
    result.renders.push(scene.renders() - before);
    if (index % 50 === 49) await nextPaint();
  }
  for (const frame of frames) {
    const started = performance.now();
    scene.reduceOnly(frame);
    result.reducerCosts.push(performance.now() - started);
  }
  scene.unmount();
  return result;
});
