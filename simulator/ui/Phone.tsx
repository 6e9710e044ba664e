/*
 * Draws the simulated phone: a bar with size and font pickers, the frame with its stacked screens
 * and alert, and the hardware back button. Stack and alert come from useHost, and the component
 * keeps no state of its own; its controls act through the host store, switchFrameSize and
 * pressHardwareBack. Every screen on the stack is rendered, but only the last is visible, so
 * covered screens stay mounted.
 */
import React from 'react';

import {webHost} from '../../src/platform/webHost';
import {hostStore} from '../host/hostStore';
import {frameSizes, sizeKey, switchFrameSize} from '../host/phoneFrame';
import {pressHardwareBack} from '../host/testApi';
import {FontScalePicker} from './FontScalePicker';
import {HostScreenView} from './HostScreenView';
import {useHost} from './useHost';

export function Phone() {
  const {stack, alertOpen} = useHost();
  // The size the host reports wins; the first preset serves when there is no host.
  const frame = webHost()?.window ?? frameSizes[0];
  // Undefined on an empty stack, where no screen is there to compare with it; the host home is
  // drawn and Back is disabled.
  const top = stack[stack.length - 1];

  return (
    <>
      <div className="sim-row sim-phone-bar">
        <label>
          Phone{' '}
          <select
            value={sizeKey(frame)}
            onChange={event => {
              // Option values are strings, so the size is looked up again by its key. The extra
              // option for a frame that matches no preset finds nothing here and switches nothing.
              const size = frameSizes.find(
                s => sizeKey(s) === event.target.value,
              );
              if (size) {
                switchFrameSize(size);
              }
            }}>
            {!frameSizes.some(s => sizeKey(s) === sizeKey(frame)) && (
              <option
                value={sizeKey(
                  frame,
                )}>{`${frame.width} × ${frame.height}`}</option>
            )}
            {frameSizes.map(size => (
              <option key={sizeKey(size)} value={sizeKey(size)}>
                {size.label}
              </option>
            ))}
          </select>
        </label>
        <FontScalePicker />
        <span className="sim-stack" data-testid="sim-stack">
          {stack.length === 0
            ? 'Host home'
            : stack.map(s => s.name).join(' › ')}
        </span>
      </div>
      <div
        className="sim-phone"
        style={{width: frame.width, height: frame.height}}
        data-testid="sim-phone">
        {stack.map(screen => (
          <HostScreenView
            key={screen.id}
            screen={screen}
            onTop={screen === top}
          />
        ))}
        {stack.length === 0 && (
          <div className="sim-host-home">
            <p>Host home</p>
            <p className="sim-hint">
              Pick a screen on the left and press Launch.
            </p>
          </div>
        )}
        {alertOpen !== null && (
          <div className="sim-alert-scrim">
            <div
              className="sim-alert"
              role="alertdialog"
              aria-label="Alert"
              data-testid="sim-alert">
              <p>{alertOpen}</p>
              <button type="button" onClick={() => hostStore.dismissAlert()}>
                OK
              </button>
            </div>
          </div>
        )}
      </div>
      <div className="sim-row sim-nav-bar">
        <button
          type="button"
          className="sim-back"
          aria-label="Hardware back"
          data-testid="sim-back"
          title="Hardware back button"
          disabled={stack.length === 0}
          onClick={pressHardwareBack}>
          ◁ Back
        </button>
      </div>
    </>
  );
}
