/*
 * Runs the destination search: the rows start as the built-in destinations, and the reply to a
 * typed text replaces them. Typing goes through `MakeCall`, which raises the spinner and asks; the
 * reply writes the state that `SearchScreenView` draws. A pick is handed to `passProps` and closes
 * the scene, while the back arrow and hardware back close it without a pick.
 */
import React, {useCallback, useEffect, useState} from 'react';

import {useHardwareBack} from '../platform/backButton';
import {contentRoutes} from '../platform/contentRoutes';
import {sendEvents} from '../platform/hostBridge';
import type {Navigator} from '../platform/SceneStack';
import {useSceneLeaving, useSceneShown} from '../platform/SceneStack';
import {useContentRequest} from '../platform/useContentRequest';
import type {DestinationSuggestion} from './autosuggestReply';
import {readAutosuggestReply} from './autosuggestReply';
import {builtInDestinations} from './builtInDestinations';
import type {PickDestination} from './SearchScreenView';
import {SearchScreenView} from './SearchScreenView';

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
  // The built-in list passes through the same reader as a server reply, so it must keep that
  // shape; if the reader does not answer 'ok', the scene opens with no rows.
  const built = readAutosuggestReply(builtInDestinations);
  const list = built.kind === 'ok' ? built.value : [];
  return {dataArray: list, dataSource: list, showProgress: false};
}

const suggestionsReader = {json: readAutosuggestReply};

/** The destination search scene, pushed over the explore scene. */
export function SearchScreenRender({
  navigator,
  passProps,
}: SearchScreenRenderProps) {
  const [state, setState] = useState(initialState);
  // Once popped, the scene's suggestions can no longer be used.
  const leaving = useSceneLeaving();
  const ask = useContentRequest(
    suggestionsReader,
    list => setState({dataArray: list, dataSource: list, showProgress: false}),
    !leaving,
  );
  const shown = useSceneShown();

  useEffect(() => {
    sendEvents('Search Destination React Screen', {});
  }, []);

  const _goBack = useCallback(() => navigator.pop(), [navigator]);
  useHardwareBack(() => {
    _goBack();
    return true;
  }, shown);

  // Shows the spinner and asks for the suggestions at `address`.
  const MakeCall = (address: string) => {
    // The old rows stay up under the spinner, since nothing but `showProgress` changes until a
    // reply comes.
    setState(current => ({...current, showProgress: true}));
    ask(address);
  };

  const _textChange = (text: string) =>
    MakeCall(contentRoutes.autosuggest(text));

  const gotoNext = useCallback(
    (id: string | number, name: string) => {
      sendEvents('React Search item clicked', {
        destinationId: id,
        destinationName: name,
      });
      // The pick goes out before the pop, so the explore scene already has its new title while
      // this one slides away.
      passProps(id, name);
      navigator.pop();
    },
    [passProps, navigator],
  );

  return (
    <SearchScreenView
      dataSource={state.dataSource}
      showProgress={state.showProgress}
      onBack={_goBack}
      onTextChange={_textChange}
      onPick={gotoNext}
    />
  );
}
