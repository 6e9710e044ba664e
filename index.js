/**
 * The entry a host app loads: it registers every screen by name. Screen
 * modules load only when the host starts them.
 */
// Reads the window size once, now, so every screen lays out against it.
import './src/platform/windowSize';

import {AppRegistry} from 'react-native';

import {rootComponentOf, screenEntries} from './src/app/registry';

for (const entry of screenEntries) {
  AppRegistry.registerComponent(entry.name, () => rootComponentOf(entry));
}
