import React, {useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {colors} from '../platform/theme';

export interface StarRatingProps {
  maxStars?: number;
  rating?: number;
  /** 0: stars; any other value: squares. */
  starType?: number;
  starSize?: number;
  disabled?: boolean;
  onStarChange?: (position: number) => void;
  /**
   * The record the control shows, when a list may reuse it for another:
   * with a new record it starts again from its inputs, as a new control.
   */
  recordKey?: unknown;
}

const glyphs = {
  star: {glyph: '\u2605', filled: '#164DFF'},
  square: {glyph: '\u25A0', filled: '#FFD00B'},
} as const;
const UNFILLED = colors.paleText;

/** Twice the rating rounded (halves up), then halved: 3.25 gives 3.5, 3.74 gives 3.5. */
export function keptToHalf(rating: number): number {
  return Number.isFinite(rating) ? Math.round(rating * 2) / 2 : 0;
}

/**
 * A row of glyphs filled up to the rating. What it shows is taken from the
 * inputs once for each record; afterwards only a press changes it.
 */
export function StarRating({
  maxStars = 5,
  rating = 0,
  starType = 0,
  starSize,
  disabled = true,
  onStarChange,
  recordKey,
}: StarRatingProps) {
  // As a list's recycling state hook does, but for any list: a reused
  // control taking another record starts from its inputs in the very render
  // that draws it (React draws again before committing), never showing the
  // last record's.
  const fresh = () => ({recordKey, maxStars, rating: keptToHalf(rating)});
  const [kept, setState] = useState(fresh);
  let state = kept;
  if (!Object.is(kept.recordKey, recordKey)) {
    state = fresh();
    setState(state);
  }
  const {glyph, filled} = starType === 0 ? glyphs.star : glyphs.square;

  const pressStarButton = (position: number) => {
    if (disabled || position === state.rating) {
      return;
    }
    onStarChange?.(position);
    setState(current => ({...current, rating: position}));
  };

  const positions = Array.from(
    {length: Math.max(0, Math.floor(state.maxStars))},
    (_, i) => i + 1,
  );
  // A rating that cannot be set is no control for a screen reader: whoever
  // shows it says the rating (the video row does). Its glyphs still take
  // the touch.
  return (
    <View
      style={styles.row}
      importantForAccessibility={disabled ? 'no-hide-descendants' : 'auto'}
      aria-hidden={disabled || undefined}>
      {positions.map(position => (
        <TouchableOpacity
          key={position}
          activeOpacity={0.2}
          onPress={() => pressStarButton(position)}
          focusable={!disabled}
          accessibilityLabel={`${position} of ${state.maxStars}`}>
          {/* A shape, not a word: it keeps its size at any font setting. */}
          <Text
            allowFontScaling={false}
            style={[
              starSize === undefined ? null : {fontSize: starSize},
              {color: position <= state.rating ? filled : UNFILLED},
            ]}>
            {glyph}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {width: 100, flexDirection: 'row', justifyContent: 'space-between'},
});
