import React from 'react';
import {createRoot} from 'react-dom/client';

// Registers every screen through the real AppRegistry, as a host loads it.
import '../../index.js';
import {screenEntries} from '../../src/shell/registry';
import {setKnownScreens} from '../host/deeplinkModule';
import {hostStore} from '../host/hostStore';
import {installTestApi} from '../host/testApi';
import {App} from './App';
import './simulator.css';

/** Launch properties from the address: every key but screen and device, as texts. */
function launchFromAddress(): void {
  const query = new URLSearchParams(window.location.search);
  const name = query.get('screen');
  if (name === null) {
    return;
  }
  const props: Record<string, string> = {};
  query.forEach((value, key) => {
    if (key !== 'screen' && key !== 'device') {
      props[key] = value;
    }
  });
  hostStore.push(name, props);
}

export function boot(): void {
  const names = screenEntries.map(entry => entry.name);
  setKnownScreens(names);
  installTestApi(names);
  launchFromAddress();
  const container = document.getElementById('simulator');
  if (container) {
    createRoot(container).render(<App screenNames={names} />);
  }
}
