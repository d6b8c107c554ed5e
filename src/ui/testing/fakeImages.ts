import { act } from '@testing-library/react';

// The browser's image loading is the boundary the image views sit on: react-native-web loads each
// picture through `new window.Image()`. This stand-in records every request and lets a test decide
// when, and whether, each address loads.

interface FakeImageElement {
  src: string;
  onload: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  naturalWidth: number;
  naturalHeight: number;
  decode(): Promise<void>;
}

export interface FakeImages {
  /** Every address requested so far, in order. */
  readonly requested: readonly string[];
  /** Completes the pending loads of an address. */
  load(uri: string): Promise<void>;
  /** Fails the pending loads of an address. */
  fail(uri: string): Promise<void>;
  /** Puts the real image constructor back. */
  restore(): void;
}

export function installFakeImages(): FakeImages {
  const original = window.Image;
  const pending: FakeImageElement[] = [];
  const requested: string[] = [];

  class FakeImage implements FakeImageElement {
    onload: ((event: unknown) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    naturalWidth = 40;
    naturalHeight = 40;
    private source = '';
    get src(): string {
      return this.source;
    }
    set src(value: string) {
      this.source = value;
      requested.push(value);
      pending.push(this);
    }
    decode(): Promise<void> {
      return Promise.resolve();
    }
  }

  const settle = async (uri: string, outcome: 'onload' | 'onerror') => {
    await act(async () => {
      for (const image of pending.filter((candidate) => candidate.src === uri)) {
        pending.splice(pending.indexOf(image), 1);
        image[outcome]?.({});
      }
      // Loads finish after the image's decode promise; let those run.
      await Promise.resolve();
      await Promise.resolve();
    });
  };

  (window as unknown as { Image: unknown }).Image = FakeImage;
  return {
    requested,
    load: (uri) => settle(uri, 'onload'),
    fail: (uri) => settle(uri, 'onerror'),
    restore: () => {
      window.Image = original;
    },
  };
}
