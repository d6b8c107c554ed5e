/*
 * Checks the structure of the bundled splash animation, so that a changed or re-exported document
 * that lost a part of the design fails here and not on screen. The compositions are indexed by id,
 * and the tests follow `refId` links from layer to composition. They recognise a composition by
 * its content, such as a text layer or a gradient fill, so renamed ids do not break them.
 */
import splash from '@/assets/splash.json';

/**
 * Just the fields the tests read. `refId` names the composition a layer draws, `td` marks a layer
 * as a matte, `tt` makes a layer use one, and `ks.p.a` is 1 when the position is animated.
 */
interface Layer {
  ty: number;
  nm: string;
  refId?: string;
  td?: number;
  tt?: number;
  ks: { p: { a: number } };
  t?: { d: { k: Array<{ s: { s: number; f: string } }> } };
  shapes?: unknown[];
}
interface Composition {
  id: string;
  layers: Layer[];
}

/**
 * The cast takes each asset for a composition. An asset without `layers`, such as an image, could
 * make the searches below throw.
 */
const assets = splash.assets as unknown as Composition[];
const byId = new Map(assets.map((asset) => [asset.id, asset]));
/**
 * As text, a shape type can be found at whatever depth it is nested in groups. Searches include
 * the quotes, so `"el"` matches a whole string and not part of a longer one.
 */
const shapesOf = (layer: Layer) => JSON.stringify(layer.shapes ?? []);

describe('the splash animation document', () => {
  it('is a 1080 by 1920 document at 60 frames per second, frames 0 to 181, without 3D layers', () => {
    expect([splash.v, splash.w, splash.h, splash.fr, splash.ip, splash.op, splash.ddd]).toEqual([
      '5.7.3',
      1080,
      1920,
      60,
      0,
      181,
      0,
    ]);
  });

  it('has five compositions, one of which places the other four on the full canvas', () => {
    expect(assets).toHaveLength(5);
    const [root] = splash.layers as unknown as Layer[];
    const scene = byId.get(root?.refId ?? '');
    const placed = scene?.layers.map((layer) => layer.refId).sort();
    const others = assets
      .map((asset) => asset.id)
      .filter((id) => id !== scene?.id)
      .sort();
    // Both lists are sorted, so the stacking order is free, but a composition placed twice or left
    // out makes them differ.
    expect(placed).toEqual(others);
    expect(scene?.layers.every((layer) => layer.ty === 0)).toBe(true);
  });

  it('reveals two lines in the Anton face, sizes 89 and 48, each the alpha matte of a sliding shape', () => {
    const title = assets.find((asset) => asset.layers.some((layer) => layer.ty === 5));
    const layers = title?.layers ?? [];
    const texts = layers.filter((layer) => layer.ty === 5);
    // The sizes are in layer order, 89 before 48. This also guarantees that the loop below has two
    // texts to check and cannot pass by running zero times.
    expect(texts.map((layer) => layer.t?.d.k[0]?.s.s)).toEqual([89, 48]);
    for (const text of texts) {
      const font = splash.fonts.list.find((entry) => entry.fName === text.t?.d.k[0]?.s.f);
      expect(font?.fFamily).toBe('AntonRegular');
      expect(text.td).toBe(1);
      // A matte applies to the layer right after it in the list, hence the index plus one.
      const matted = layers[layers.indexOf(text) + 1];
      expect([matted?.ty, matted?.tt, matted?.ks.p.a]).toEqual([4, 1, 1]);
    }
  });

  it('uses the logo composition as the matte of a sliding shape', () => {
    const logo = assets.find((asset) => asset.layers.some((layer) => shapesOf(layer).includes('"gf"')));
    const reveal = assets.find((asset) => asset.layers[0]?.refId === logo?.id);
    expect(reveal?.layers[0]?.td).toBe(1);
    expect([reveal?.layers[1]?.tt, reveal?.layers[1]?.ks.p.a]).toEqual([1, 1]);
    expect(shapesOf(logo?.layers[0] as Layer)).toMatch(/"ty":"fl"/);
  });

  it('has a composition of six filled ellipses', () => {
    // `every` is true for an empty list, so a composition without layers would match too; the
    // count of six below rules that out.
    const dots = assets.find((asset) => asset.layers.every((layer) => shapesOf(layer).includes('"el"')));
    expect(dots?.layers).toHaveLength(6);
    expect(dots?.layers.every((layer) => shapesOf(layer).includes('"fl"'))).toBe(true);
  });
});
