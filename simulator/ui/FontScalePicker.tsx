import React from 'react';

import {webHost} from '../../src/platform/webHost';
import {fontScales, switchFontScale} from '../host/fontScale';

/** Android's font size setting for the screens: a new one reloads the page. */
export function FontScalePicker() {
  const scale = webHost()?.fontScale ?? 1;
  const choices = fontScales.includes(scale)
    ? fontScales
    : [...fontScales, scale].sort((a, b) => a - b);
  return (
    <label>
      Font{' '}
      <select
        value={String(scale)}
        data-testid="sim-font-scale"
        onChange={event => switchFontScale(Number(event.target.value))}>
        {choices.map(choice => (
          <option key={choice} value={String(choice)}>
            {`× ${choice.toFixed(2).replace(/0$/, '')}`}
          </option>
        ))}
      </select>
    </label>
  );
}
