/*
 * Lays out the simulator page: the launcher, the phone, the Android twin and a last column of host
 * panels. Only the screen names are passed down, to the launcher; the other parts take no props.
 * The panels therefore do not talk to each other through this component: the bridge log, for one,
 * reads the host's state through hooks, and a new panel can be placed here without wiring.
 */
import React from 'react';

import {AccessibilityPanel} from './AccessibilityPanel';
import {AndroidTwinPanel} from './AndroidTwinPanel';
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
      <p className="sim-intro" data-testid="sim-intro">
        Pick a screen on the left and press <strong>Launch</strong>: the phone
        shows it, the panels on the right show what it asks of the host and the
        content API.{' '}
        <a href="?gallery">Gallery of every screen&apos;s states</a>
      </p>
      <aside className="sim-column sim-launcher">
        <h1>Wayfarix screens</h1>
        <Launcher screenNames={screenNames} />
      </aside>
      <main className="sim-column sim-phone-column">
        <Phone />
      </main>
      <aside className="sim-column">
        <AndroidTwinPanel />
      </aside>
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
