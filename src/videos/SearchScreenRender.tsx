import React, {memo, useCallback, useEffect, useRef, useState} from 'react';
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

import {useHardwareBack} from '../platform/backButton';
import {contentRoutes} from '../platform/contentRoutes';
import {sendEvents} from '../platform/hostBridge';
import {hostImage} from '../platform/hostImage';
import {useContentRequests} from '../platform/http';
import {hostCallQuietly} from '../platform/navigateOrAlert';
import type {Navigator} from '../platform/SceneStack';
import {useSceneShown} from '../platform/SceneStack';
import {colors} from '../platform/theme';
import {windowSize} from '../platform/windowSize';
import type {DestinationSuggestion} from './autosuggestReply';
import {pickedName, readAutosuggestReply} from './autosuggestReply';
import {builtInDestinations} from './builtInDestinations';
import {HeaderBar} from './HeaderBar';
import {RowSeparator} from './RowSeparator';
import type {RowSeparators} from './VideoRow';

export type PickDestination = (id: string | number, name: string) => void;

interface SearchScreenRenderProps {
  navigator: Navigator;
  passProps: PickDestination;
}

interface SearchState {
  dataArray: readonly DestinationSuggestion[];
  dataSource: readonly DestinationSuggestion[];
  showProgress: boolean;
}

function initialState(): SearchState {
  const list = readAutosuggestReply(builtInDestinations) ?? [];
  return {dataArray: list, dataSource: list, showProgress: false};
}

const keyExtractor = (_item: DestinationSuggestion, index: number) =>
  String(index);

/** The destination search scene, pushed over the explore scene. */
export function SearchScreenRender({
  navigator,
  passProps,
}: SearchScreenRenderProps) {
  const requests = useContentRequests();
  const [state, setState] = useState(initialState);
  // Replies can overtake each other; one never replaces a later text's list.
  const sent = useRef(0);
  const applied = useRef(0);
  const shown = useSceneShown();

  useEffect(() => {
    hostCallQuietly(() => sendEvents('Search Destination React Screen', {}));
  }, []);

  const _goBack = useCallback(() => navigator.pop(), [navigator]);
  useHardwareBack(() => {
    _goBack();
    return true;
  }, shown);

  const MakeCall = (address: string) => {
    const order = ++sent.current;
    setState(current => ({...current, showProgress: true}));
    requests.get(address, 'autosuggest', json => {
      const list = readAutosuggestReply(json);
      if (list === undefined || order < applied.current) {
        return;
      }
      applied.current = order;
      setState({dataArray: list, dataSource: list, showProgress: false});
    });
  };

  const _textChange = (text: string) =>
    MakeCall(contentRoutes.autosuggest(text));

  const gotoNext = useCallback(
    (id: string | number, name: string) => {
      hostCallQuietly(() =>
        sendEvents('React Search item clicked', {
          destinationId: id,
          destinationName: name,
        }),
      );
      passProps(id, name);
      navigator.pop();
    },
    [passProps, navigator],
  );

  const renderItem: ListRenderItem<DestinationSuggestion> = useCallback(
    ({item, separators}) => (
      <SuggestionRow
        suggestion={item}
        onPick={gotoNext}
        separators={separators}
      />
    ),
    [gotoNext],
  );

  return (
    <View style={styles.scene}>
      <HeaderBar onBack={_goBack}>
        <TextInput
          style={[
            styles.input,
            Platform.OS === 'web' ? styles.webUnderline : null,
          ]}
          placeholder="Search destination"
          placeholderTextColor="#eeeeee"
          underlineColorAndroid={colors.white}
          numberOfLines={1}
          onChangeText={_textChange}
        />
      </HeaderBar>
      <FlatList
        style={styles.list}
        data={state.dataSource}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ItemSeparatorComponent={RowSeparator}
        keyboardShouldPersistTaps="always"
      />
      {state.showProgress ? (
        <ActivityIndicator style={styles.spinner} size="large" />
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
      underlayColor="#dddddd"
      accessibilityRole="button">
      <View style={styles.row}>
        <Image
          source={hostImage('destination_search_icon')}
          style={styles.icon}
        />
        <View style={styles.texts}>
          <Text style={styles.value}>{suggestion.value}</Text>
          <Text style={styles.subValue}>{suggestion.value}</Text>
        </View>
      </View>
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  scene: {flex: 1, backgroundColor: colors.white},
  input: {flex: 1, fontSize: 18, color: colors.white},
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
  value: {fontSize: 16, color: '#111111'},
  subValue: {fontSize: 12, color: '#aaaaaa', marginTop: 8},
});
