/*
 * Lets the user pick a registered screen, edit its launch properties as JSON text and push the
 * screen onto the host store. The editor text comes from the address first, then from what local
 * storage remembers for the screen, then falls back to an empty object. Launching parses the text
 * before anything else: only a JSON object is remembered and pushed, while other text leaves a
 * message under the editor.
 */
import React, {useState} from 'react';

import {FONT_SCALE_KEY} from '../host/fontScale';
import {hostStore} from '../host/hostStore';

/**
 * One storage entry holds an object that maps each screen name to its editor text as typed, not to
 * parsed properties.
 */
const PROPS_KEY = 'wayfarix-sim:launch-props';

// Each screen remembers the launch properties last used for it.
function rememberedProps(): Record<string, string> {
  try {
    // Reading storage can throw as well as parsing, so both sit inside the try.
    const value: unknown = JSON.parse(
      window.localStorage.getItem(PROPS_KEY) ?? '{}',
    );
    return typeof value === 'object' && value !== null
      ? (value as Record<string, string>)
      : {};
  } catch {
    return {};
  }
}

function remember(name: string, text: string): void {
  try {
    // The whole map is read and written back with one name replaced, which keeps the other
    // screens' texts.
    window.localStorage.setItem(
      PROPS_KEY,
      JSON.stringify({...rememberedProps(), [name]: text}),
    );
  } catch {
    // Not remembered; the launch goes ahead.
  }
}

/**
 * Returns the properties, or a message as a string. The caller tells them apart by typeof, which
 * works because a JSON string literal is itself rejected below.
 */
function parseProps(text: string): Record<string, unknown> | string {
  try {
    const value: unknown = JSON.parse(text.trim() === '' ? '{}' : text);
    // Null and arrays also have typeof 'object', so they need tests of their own.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return 'Launch properties must be a JSON object, e.g. {"id": "410"}.';
    }
    return value as Record<string, unknown>;
  } catch (error) {
    return `Not valid JSON: ${error instanceof Error ? error.message : String(error)}`;
  }
}

// The screen named in the address, else the first registered one.
function firstSelection(screenNames: readonly string[]): string {
  const named = new URLSearchParams(window.location.search).get('screen');
  return named !== null && screenNames.includes(named)
    ? named
    : (screenNames[0] ?? '');
}

/** The launch properties of an address-launched screen, as editor text. */
function addressProps(): string | undefined {
  const query = new URLSearchParams(window.location.search);
  if (query.get('screen') === null) {
    return undefined;
  }
  // What remains after these deletions becomes the properties, with every value a string:
  // ?screen=HotelCampaign&name=Goa&id=410 gives name "Goa" and id "410".
  query.delete('screen');
  query.delete('device');
  query.delete(FONT_SCALE_KEY);
  return JSON.stringify(Object.fromEntries(query), null, 1);
}

export function Launcher({screenNames}: {screenNames: readonly string[]}) {
  const [selected, setSelected] = useState(() => firstSelection(screenNames));
  // An address that names a screen wins over remembered text even when it carries no properties,
  // since its text is then '{}' and not undefined.
  const [text, setText] = useState(
    () => addressProps() ?? rememberedProps()[selected] ?? '{}',
  );
  const [problem, setProblem] = useState('');

  // Clicking a name reloads its remembered text, so edits that were not launched are dropped.
  const select = (name: string) => {
    setSelected(name);
    setText(rememberedProps()[name] ?? '{}');
    setProblem('');
  };

  const launch = () => {
    const props = parseProps(text);
    if (typeof props === 'string') {
      setProblem(props);
      return;
    }
    setProblem('');
    remember(selected, text);
    hostStore.push(selected, props);
  };

  return (
    <>
      <ul className="sim-screen-list" aria-label="Registered screens">
        {screenNames.map(name => (
          <li key={name}>
            <button
              type="button"
              className={name === selected ? 'selected' : undefined}
              aria-pressed={name === selected}
              onClick={() => select(name)}
              onDoubleClick={launch}>
              {name}
            </button>
          </li>
        ))}
      </ul>
      <label className="sim-label" htmlFor="sim-launch-props">
        Launch properties of <strong>{selected}</strong> (JSON)
      </label>
      <textarea
        id="sim-launch-props"
        className="sim-code"
        rows={6}
        spellCheck={false}
        value={text}
        onChange={event => setText(event.target.value)}
      />
      {problem !== '' && <p className="sim-problem">{problem}</p>}
      <div className="sim-row">
        <button
          type="button"
          className="sim-primary"
          onClick={launch}
          disabled={selected === ''}>
          Launch
        </button>
        <button type="button" onClick={() => hostStore.closeAll()}>
          Close all
        </button>
      </div>
      <p className="sim-hint">
        Link to a screen:{' '}
        <code>/?screen=HotelCampaign&amp;name=Goa&amp;id=410</code>
      </p>
    </>
  );
}
