/*
 * Draws a labelled checkbox that keeps no state: `on` comes from the parent, and a click only
 * reports the wanted value through `onTurn`.
 */
import type {ReactNode} from 'react';
import React from 'react';

/** A panel's checkbox with its words. */
export function Toggle({
  on,
  onTurn,
  className,
  children,
}: {
  on: boolean;
  onTurn: (on: boolean) => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <label className={className}>
      <input
        type="checkbox"
        checked={on}
        onChange={event => onTurn(event.target.checked)}
      />{' '}
      {children}
    </label>
  );
}
