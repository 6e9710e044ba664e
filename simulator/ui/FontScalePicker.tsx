/*
 * Offers the known font cases in a select and hands the picked name to switchFontCase.
 */
import React from 'react';

import {chosenFontCase, fontCases, switchFontCase} from '../host/fontScale';

/** Android's font size setting for the screens: a new one reloads the page. */
export function FontScalePicker() {
  const current = chosenFontCase();
  // A current case whose name isn't in the list is appended, so the select's value has an option
  // to match.
  const choices = fontCases.some(c => c.name === current.name)
    ? fontCases
    : [...fontCases, current];
  return (
    <label>
      Font{' '}
      <select
        value={current.name}
        data-testid="sim-font-scale"
        onChange={event => switchFontCase(event.target.value)}>
        {choices.map(choice => (
          <option key={choice.name} value={choice.name}>
            {`× ${choice.name.replace('-a14', ' (Android 14)')}`}
          </option>
        ))}
      </select>
    </label>
  );
}
