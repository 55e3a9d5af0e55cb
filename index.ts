import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import Root from './src/core/root/Root';

// Expo's host looks for "main"; the app's own registered name is "Tirlo".
AppRegistry.registerComponent('Tirlo', () => Root);
registerRootComponent(Root);
