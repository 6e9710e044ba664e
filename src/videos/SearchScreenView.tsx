import React, {memo, useCallback} from 'react';
import type {ListRenderItem} from 'react-native';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableHighlight,
  View,
} from 'react-native';

import {holdsLongWord} from '../platform/fontSetting';
import {hostImage} from '../platform/hostImage';
import {colors} from '../platform/theme';
import {windowSize} from '../platform/windowSize';
import type {DestinationSuggestion} from './autosuggestReply';
import {pickedName} from './autosuggestReply';
import {HeaderBar} from './HeaderBar';
import type {RowSeparators} from './RowSeparator';
import {RowSeparator} from './RowSeparator';

export type PickDestination = (id: string | number, name: string) => void;

export interface SearchScreenViewProps {
  dataSource: readonly DestinationSuggestion[];
  showProgress: boolean;
  onBack: () => void;
  onTextChange: (text: string) => void;
  /** A row's id and the name handed on (its value up to the first comma). */
  onPick: PickDestination;
}

const keyExtractor = (_item: DestinationSuggestion, index: number) =>
  String(index);

const ROW_PADDING = 8;
const ICON = 45;
const TEXT_GAP = 8;

/** The width of a suggestion's texts beside its icon, in a window `windowWidth` wide. */
export const suggestionColumnOf = (windowWidth: number) =>
  windowWidth - 2 * ROW_PADDING - ICON - TEXT_GAP;
const TEXT_COLUMN = suggestionColumnOf(windowSize.width);

/** The search scene as drawn: the search bar over the suggestions, a spinner while one is asked. */
export function SearchScreenView({
  dataSource,
  showProgress,
  onBack,
  onTextChange,
  onPick,
}: SearchScreenViewProps) {
  const renderItem: ListRenderItem<DestinationSuggestion> = useCallback(
    ({item, separators}) => (
      <SuggestionRow
        suggestion={item}
        onPick={onPick}
        separators={separators}
      />
    ),
    [onPick],
  );

  return (
    <View style={styles.scene}>
      <HeaderBar onBack={onBack}>
        <TextInput
          style={[
            styles.input,
            Platform.OS === 'web' ? styles.webUnderline : null,
          ]}
          placeholder="Search destination"
          placeholderTextColor="#eeeeee"
          underlineColorAndroid={colors.white}
          numberOfLines={1}
          onChangeText={onTextChange}
        />
      </HeaderBar>
      <FlatList
        style={styles.list}
        data={dataSource}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ItemSeparatorComponent={RowSeparator}
        keyboardShouldPersistTaps="always"
      />
      {showProgress ? (
        <ActivityIndicator
          style={styles.spinner}
          size="large"
          accessibilityLabel="Loading"
        />
      ) : null}
    </View>
  );
}

interface SuggestionRowProps {
  suggestion: DestinationSuggestion;
  onPick: (id: string | number, name: string) => void;
  separators: RowSeparators;
}

const SuggestionRow = memo(function SuggestionRowView({
  suggestion,
  onPick,
  separators,
}: SuggestionRowProps) {
  const stacked = !holdsLongWord(TEXT_COLUMN);
  return (
    <TouchableHighlight
      onPress={() => onPick(suggestion.id ?? '', pickedName(suggestion.value))}
      onShowUnderlay={separators.highlight}
      onHideUnderlay={separators.unhighlight}
      underlayColor={colors.rowUnderlay}
      accessibilityRole="button">
      <View style={[styles.row, stacked && styles.stacked]}>
        <Image
          source={hostImage('destination_search_icon')}
          style={styles.icon}
        />
        <View style={stacked ? styles.textsBelow : styles.texts}>
          <Text style={styles.value}>{suggestion.value}</Text>
          <Text style={styles.subValue}>{suggestion.value}</Text>
        </View>
      </View>
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  scene: {flex: 1, backgroundColor: colors.white},
  // No wider than the room between the icons, whatever its font size.
  input: {flex: 1, minWidth: 0, fontSize: 18, color: colors.white},
  // Android draws the underline itself through underlineColorAndroid; the
  // browser would also ring the focused box, which the phone never does.
  webUnderline: {
    borderBottomWidth: 1,
    borderBottomColor: colors.white,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  list: {flex: 1, backgroundColor: colors.white},
  spinner: {
    position: 'absolute',
    top: windowSize.height / 2 - 60,
    left: windowSize.width / 2 - 20,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: ROW_PADDING,
    backgroundColor: colors.white,
  },
  icon: {width: ICON, height: ICON},
  // A long suggestion wraps within the row instead of running off it.
  texts: {marginLeft: TEXT_GAP, flexShrink: 1},
  // Where the column beside the icon cannot hold a long word at the user's
  // font setting, the texts go below it and take the whole width: beside it
  // a long name's word breaks by letters.
  stacked: {flexDirection: 'column', alignItems: 'flex-start'},
  textsBelow: {marginTop: TEXT_GAP, flexShrink: 1},
  value: {fontSize: 16, color: '#111111'},
  subValue: {fontSize: 12, color: colors.paleText, marginTop: 8},
});
