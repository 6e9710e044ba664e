/*
 * Lists the host's preferences as editable rows, followed by a row for adding a new one. Existing
 * values have no draft: each keystroke goes to the host store, and the input shows what useHost
 * returns. Only the new row's key and value are held locally until they are added.
 */
import React, {useState} from 'react';

import {hostStore} from '../host/hostStore';
import {useHost} from './useHost';

/** The host's shared preferences, kept in this browser's storage. */
export function Preferences() {
  const {prefs} = useHost();
  const [key, setKey] = useState('');
  const [value, setValue] = useState('');
  // Object.keys returns a fresh array, so sorting in place leaves prefs alone. The order is by
  // character code, which puts "Zoo" before "apple".
  const keys = Object.keys(prefs).sort();

  // Enter in the value field calls this without going through the disabled button, so the
  // blank-key test is needed here too.
  const add = () => {
    if (key.trim() !== '') {
      // The key loses its outer spaces, " id " becoming "id", while the value is passed on exactly
      // as typed, even when empty.
      hostStore.setPreference(key.trim(), value);
      setKey('');
      setValue('');
    }
  };

  return (
    <section className="sim-panel">
      <h2>Shared preferences</h2>
      <table className="sim-prefs">
        <tbody>
          {keys.map(k => (
            <tr key={k}>
              <th scope="row">{k}</th>
              <td>
                <input
                  aria-label={`Value of ${k}`}
                  value={prefs[k]}
                  onChange={event =>
                    hostStore.setPreference(k, event.target.value)
                  }
                />
              </td>
              <td>
                <button
                  type="button"
                  aria-label={`Remove ${k}`}
                  onClick={() => hostStore.removePreference(k)}>
                  ×
                </button>
              </td>
            </tr>
          ))}
          <tr>
            <td>
              <input
                aria-label="New key"
                placeholder="key"
                value={key}
                onChange={e => setKey(e.target.value)}
              />
            </td>
            <td>
              <input
                aria-label="New value"
                placeholder="value"
                value={value}
                onChange={e => setValue(e.target.value)}
                onKeyDown={e => e.key === 'Enter' && add()}
              />
            </td>
            <td>
              <button type="button" onClick={add} disabled={key.trim() === ''}>
                Add
              </button>
            </td>
          </tr>
        </tbody>
      </table>
    </section>
  );
}
