import { AppRegistry } from 'react-native';
import { pageRootElement } from './platform/page';
import { App } from './shell/App';

// The web entry. Font scaling needs no switch here: react-native-web sizes text in CSS pixels, which
// the browser's text-size setting does not enlarge, for text views and text inputs alike.
AppRegistry.registerComponent('BrixaTessaro', () => App);
AppRegistry.runApplication('BrixaTessaro', { rootTag: pageRootElement() });
