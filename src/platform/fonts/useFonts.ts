import { useEffect, useState } from 'react';
import { areAppFontsLoaded, loadAppFonts } from './appFontLoading';

/**
 * Starts loading the app's font faces (once per run) and tells whether they are ready. It turns
 * true once every face has loaded or failed: a missing face never holds the app back.
 */
export function useFonts(): boolean {
  const [loaded, setLoaded] = useState(areAppFontsLoaded);
  useEffect(() => {
    if (loaded) return undefined;
    let mounted = true;
    void loadAppFonts().then(() => {
      if (mounted) setLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return loaded;
}
