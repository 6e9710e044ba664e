// Registers every screen through the real AppRegistry, as a host loads it.
import '../../index.js';
import './simulator.css';

import React from 'react';
import {createRoot} from 'react-dom/client';

import {screenEntries} from '../../src/app/registry';
import {setKnownScreens} from '../host/deeplinkModule';
import {FONT_SCALE_KEY} from '../host/fontScale';
import {hostStore} from '../host/hostStore';
import {loadPhoneFonts} from '../host/phoneFonts';
import {chosenFrameSize, frameDensity} from '../host/phoneFrame';
import {installTextMetrics} from '../host/phoneTextMetrics';
import {installTestApi} from '../host/testApi';
import {App} from './App';
import {Gallery} from './Gallery';

/** Launch properties from the address: every key but screen, device and font scale, as texts. */
function launchFromAddress(): void {
  const query = new URLSearchParams(window.location.search);
  const name = query.get('screen');
  if (name === null) {
    return;
  }
  const props: Record<string, string> = {};
  query.forEach((value, key) => {
    if (key !== 'screen' && key !== 'device' && key !== FONT_SCALE_KEY) {
      props[key] = value;
    }
  });
  hostStore.push(name, props);
}

/** `?gallery` shows every screen's states; `?gallery=A,B` those of A and B. */
function galleryFromAddress(): string[] | undefined {
  const value = new URLSearchParams(window.location.search).get('gallery');
  return value === null ? undefined : value.split(',').filter(Boolean);
}

/** Starts the page once the phone's fonts have loaded, so nothing is measured in a stand-in face. */
export async function boot(): Promise<void> {
  await loadPhoneFonts();
  installTextMetrics(frameDensity(chosenFrameSize()));
  const names = screenEntries.map(entry => entry.name);
  setKnownScreens(names);
  installTestApi(names);
  const gallery = galleryFromAddress();
  if (gallery === undefined) {
    launchFromAddress();
  }
  const container = document.getElementById('simulator');
  if (container) {
    createRoot(container).render(
      gallery === undefined ? (
        <App screenNames={names} />
      ) : (
        <Gallery screenNames={names} only={gallery} />
      ),
    );
  }
}
