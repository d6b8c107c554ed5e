import { AppRegistry } from 'react-native';
import { TemporaryRoot } from './shell/TemporaryRoot';

// The web entry: register the root component and mount it into the page's root element.
AppRegistry.registerComponent('BrixaTessaro', () => TemporaryRoot);
AppRegistry.runApplication('BrixaTessaro', { rootTag: document.getElementById('root') });
