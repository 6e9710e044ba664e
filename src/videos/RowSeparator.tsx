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

/**
 * The line between list rows; 4 high and blue beside a pressed row. The mark
 * is drawn over the line and the row above it, so a press resizes no cell:
 * a list that reuses its cells lays them out itself and would not hear of it.
 */
export const RowSeparator = memo(function RowSeparatorLine({
  highlighted,
}: {
  highlighted?: boolean;
}) {
  return (
    <View style={styles.line}>
      {highlighted ? <View style={styles.pressed} /> : null}
    </View>
  );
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
  // Within its own cell: the line ends the cell of the row above it.
  pressed: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 4,
    backgroundColor: '#3B5998',
  },
});
