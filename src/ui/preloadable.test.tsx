// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { lazyBoundary } from './preloadable';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

const LOADER = <Text>Loading</Text>;

describe('a screen split out of the start-up bundle', () => {
  it('shows the loader until its code arrives, and fetches the code once', async () => {
    const load = vi.fn(async () => Greeting);
    // Each call to lazyBoundary holds its own loading state, so the tests don't share fetched
    // code.
    const { Component } = lazyBoundary(load, LOADER, 'LazyGreeting');
    const { rerender } = render(<Component name="Tessa" />);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    expect(await screen.findByText('Hello Tessa')).toBeInTheDocument();
    rerender(<Component name="Brix" />);
    // getByText doesn't wait, so this also proves that new props reach the loaded component
    // without suspending again.
    expect(screen.getByText('Hello Brix')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('draws at once, without the loader, when its code was fetched ahead', async () => {
    const { Component, preload } = lazyBoundary(async () => Greeting, LOADER, 'LazyGreeting');
    // Once this resolves the module is held, and React gets it through a thenable that settles at
    // once. The synchronous query below would fail if the first render suspended.
    await preload();
    render(<Component name="Tessa" />);
    expect(screen.getByText('Hello Tessa')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it.each([
    ['while drawn', false],
    ['when fetched ahead', true],
  ])('offers to fetch again after a failed fetch %s, and then draws', async (_when, ahead) => {
    // Flipping this flag lets the same load function fail first and succeed later, like a link
    // that comes back.
    let online = false;
    const load = vi.fn(async (): Promise<ComponentType<{ name: string }>> => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return Greeting;
    });
    const { Component, preload } = lazyBoundary(load, LOADER, 'LazyGreeting');
    // React reports the caught error on the console; the boundary is what is tested here.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      if (ahead) {
        // Nothing has been drawn yet, so React holds no failure. The rejected promise is
        // forgotten, and the first drawing simply fetches again without the button.
        await expect(preload()).rejects.toThrow(TypeError);
        online = true;
        render(<Component name="Tessa" />);
      } else {
        render(<Component name="Tessa" />);
        // Here React itself received the rejection and keeps it, so only a fresh lazy component
        // can recover; pressing the button makes one before the boundary draws its children again.
        expect(await screen.findByText('This screen could not be loaded.')).toBeInTheDocument();
        online = true;
        await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      }
      expect(await screen.findByText('Hello Tessa')).toBeInTheDocument();
      expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
    } finally {
      // Restored even when an expectation throws, so later tests keep a working console.error.
      quiet.mockRestore();
    }
  });

  it('fetches a failed screen again only when asked, however often React draws it meanwhile', async () => {
    let online = false;
    const load = vi.fn(async (): Promise<ComponentType<{ name: string }>> => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return Greeting;
    });
    const { Component } = lazyBoundary(load, LOADER, 'LazyGreeting');
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { rerender } = render(<Component name="Tessa" />);
      expect(await screen.findByText('This screen could not be loaded.')).toBeInTheDocument();
      rerender(<Component name="Brix" />);
      // Gives an unwanted fetch time to show up, while staying far below the 1000 ms after which a
      // drawing may fetch again by itself.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(load).toHaveBeenCalledOnce();
      online = true;
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      // The name given while the failure was showing is the one drawn after the retry.
      expect(await screen.findByText('Hello Brix')).toBeInTheDocument();
      // One failed fetch and one asked for by the press.
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      quiet.mockRestore();
    }
  });
});
