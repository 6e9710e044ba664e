import React, {
  createContext,
  memo,
  useContext,
  useSyncExternalStore,
} from 'react';
import {StyleSheet, View} from 'react-native';

/** What a list hands a row to mark the lines beside it while it is pressed. */
export interface RowSeparators {
  highlight: () => void;
  unhighlight: () => void;
}

/** The line between list rows; thicker and blue beside a pressed row. */
export const RowSeparator = memo(function RowSeparatorLine({
  highlighted,
}: {
  highlighted?: boolean;
}) {
  return <View style={highlighted ? styles.pressed : styles.line} />;
});

/**
 * The pressed row of one list and the row before it, for lists that hand a
 * row no separators of its own (the recycling ones): the line after either
 * of them is the line beside the pressed row.
 */
export class PressedRow<T> {
  private pressed: {row: T; before: T | undefined} | undefined;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Marks `row` of `rows` as pressed, or none. */
  set(row: T | undefined, rows: readonly T[]) {
    const at = row === undefined ? -1 : rows.indexOf(row);
    this.pressed =
      row === undefined || at < 0
        ? undefined
        : {row, before: at > 0 ? rows[at - 1] : undefined};
    this.listeners.forEach(listener => listener());
  }

  /** Whether the line after `row` lies beside the pressed row. */
  besidePressed = (row: T) =>
    this.pressed !== undefined &&
    (this.pressed.row === row || this.pressed.before === row);
}

export const PressedRowContext = createContext<PressedRow<unknown> | null>(
  null,
);

/** A list's separator that reads the pressed row from PressedRowContext. */
export const PressedRowSeparator = memo(function PressedRowSeparatorLine({
  leadingItem,
}: {
  leadingItem?: unknown;
}) {
  const pressed = useContext(PressedRowContext);
  const highlighted = useSyncExternalStore(
    pressed?.subscribe ?? noSubscription,
    () => pressed?.besidePressed(leadingItem) ?? false,
  );
  return <RowSeparator highlighted={highlighted} />;
});

const noSubscription = () => () => {};

const styles = StyleSheet.create({
  line: {height: 1, backgroundColor: '#CCCCCC'},
  pressed: {height: 4, backgroundColor: '#3B5998'},
});
