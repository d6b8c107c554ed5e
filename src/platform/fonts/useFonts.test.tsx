// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { createFakeFontLoader, setFontLoaderImpl, type FontLoader, type FontLoadReport } from './index';
import { useFonts } from './useFonts';

/**
 * Shows the hook's boolean as text, so the test can read each state from the rendered page.
 */
function Root() {
  const loaded = useFonts();
  return <Text>{loaded ? 'app' : 'waiting'}</Text>;
}

// Puts a fresh fake back after each test, so the hand-driven loader below does not stay in place.
afterEach(() => setFontLoaderImpl(createFakeFontLoader()));

describe('useFonts', () => {
  it('turns true once the load has finished, failed faces included', async () => {
    // Holds the load open: `loadFonts` swaps this no-op for its promise's `resolve`.
    let finish: (report: FontLoadReport) => void = () => undefined;
    const loader: FontLoader = { loadFonts: () => new Promise((resolve) => (finish = resolve)) };
    setFontLoaderImpl(loader);

    render(<Root />);
    expect(screen.getByText('waiting')).toBeInTheDocument();

    await act(async () => finish({ loaded: ['AvertaRegular'], failed: ['AvertaBold'] }));

    expect(screen.getByText('app')).toBeInTheDocument();
  });
});
