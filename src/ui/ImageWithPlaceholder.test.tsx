// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeImages, type FakeImages } from './testing/fakeImages';
import { ImageWithPlaceholder } from './ImageWithPlaceholder';

const URI = 'https://cdn.example/pic.png';
const BOX = { width: 40, height: 40 };

/**
 * Replaced before each test, so requests recorded in one test can't show up in the next.
 */
let images: FakeImages;
beforeEach(() => {
  images = installFakeImages();
});
afterEach(() => {
  images.restore();
});

describe('ImageWithPlaceholder', () => {
  it('shows the skeleton until the image has loaded', async () => {
    render(<ImageWithPlaceholder source={{ uri: URI }} style={BOX} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The address must equal the rendered one, since the fake is told by address which image to
    // finish.
    await images.load(URI);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
  });

  it('drops the skeleton and calls onError when the image fails', async () => {
    const onError = vi.fn();
    render(<ImageWithPlaceholder source={{ uri: URI }} style={BOX} onError={onError} />);
    await images.fail(URI);
    expect(onError).toHaveBeenCalledTimes(1);
    // A failure ends the loading state just as success does; otherwise the skeleton would shimmer
    // over a broken image forever.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
  });

  // Both rows reduce to an undefined address in the component, so it renders no Image at all. The
  // empty request list below confirms that, beyond the skeleton merely being visible.
  it.each([
    ['no source', null],
    ['an empty address', { uri: '' }],
  ])('keeps its skeleton for good with %s', (_case, source) => {
    render(<ImageWithPlaceholder source={source} style={BOX} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(images.requested).toEqual([]);
  });
});
