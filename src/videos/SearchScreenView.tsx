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

import {largeFontSetting} from '../platform/fontSetting';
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
  return (
    <TouchableHighlight
      onPress={() => onPick(suggestion.id ?? '', pickedName(suggestion.value))}
      onShowUnderlay={separators.highlight}
      onHideUnderlay={separators.unhighlight}
      underlayColor={colors.rowUnderlay}
      accessibilityRole="button">
      <View style={[styles.row, largeFontSetting() && styles.stacked]}>
        <Image
          source={hostImage('destination_search_icon')}
          style={styles.icon}
        />
        <View style={largeFontSetting() ? styles.textsBelow : styles.texts}>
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
    padding: 8,
    backgroundColor: colors.white,
  },
  icon: {width: 45, height: 45},
  // A long suggestion wraps within the row instead of running off it.
  texts: {marginLeft: 8, flexShrink: 1},
  // Past Android 13's largest font setting the texts go below the icon and
  // take the whole width: beside it a long name's word breaks by letters.
  stacked: {flexDirection: 'column', alignItems: 'flex-start'},
  textsBelow: {marginTop: 8, flexShrink: 1},
  value: {fontSize: 16, color: '#111111'},
  subValue: {fontSize: 12, color: colors.paleText, marginTop: 8},
});
