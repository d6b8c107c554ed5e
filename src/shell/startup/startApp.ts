import { startTransition } from 'react';
import { AppRegistry } from 'react-native';
import { pageRootElement } from '@/platform/page';
import { App } from '../App';

/**
 * Registers the root component and draws it into the page. The first drawing is a transition, so
 * React draws it in slices between which the page can answer input, rather than in one long task.
 * Font scaling needs no switch here: react-native-web sizes text in CSS pixels, which the browser's
 * text-size setting does not enlarge, for text views and text inputs alike.
 */
export function startApp(): void {
  AppRegistry.registerComponent('BrixaTessaro', () => App);
  startTransition(() => {
    AppRegistry.runApplication('BrixaTessaro', { rootTag: pageRootElement() });
  });
}
