import React from 'react';

import {AccessibilityPanel} from './AccessibilityPanel';
import {BridgeLog} from './BridgeLog';
import {Faults} from './Faults';
import {Launcher} from './Launcher';
import {NetworkLog} from './NetworkLog';
import {Phone} from './Phone';
import {Preferences} from './Preferences';
import {Session} from './Session';

export function App({screenNames}: {screenNames: readonly string[]}) {
  return (
    <div className="sim">
      <aside className="sim-column sim-launcher">
        <h1>Wayfarix screens</h1>
        <Launcher screenNames={screenNames} />
      </aside>
      <main className="sim-column sim-phone-column">
        <Phone />
      </main>
      <aside className="sim-column sim-host">
        <BridgeLog />
        <NetworkLog />
        <AccessibilityPanel />
        <Session />
        <Preferences />
        <Faults />
      </aside>
    </div>
  );
}
