/*
 * Holds the picked destination above both scenes, since the scene that makes a pick and the one
 * that shows it are different routes of one stack. The search scene writes through _passDestid;
 * the explore scene reads the id, name and count as props.
 */
import React, {useCallback, useState} from 'react';

import type {Navigator, Route} from '../platform/SceneStack';
import {SceneStack} from '../platform/SceneStack';
import type {WrappedProps} from '../shell/launchProps';
import type {DestinationId} from './destinationId';
import {SearchScreenRender} from './SearchScreenRender';
import {ViewPagerVideoAndroid} from './ViewPagerVideoAndroid';

const exploreRoute: Route = {id: 'ExploreScreen', name: 'ExploreScreen'};

interface PickState {
  destination_id: DestinationId;
  destination_name: string | undefined;
  picks: number;
}

/** "VideoExplore": the explore scene, with the destination search pushed over it. */
export function ViewPagerVideoAndroidExplore({args}: WrappedProps) {
  const [state, setState] = useState<PickState>({
    destination_id: 0,
    destination_name: undefined,
    picks: 0,
  });

  const _passDestid = useCallback((id: DestinationId, name: string) => {
    // Built from the current state, so the callback needs no dependencies and keeps one identity.
    // The count goes 0, 1, 2 even when id and name repeat, which makes the explore scene's pick
    // effect run again.
    setState(current => ({
      destination_id: id,
      destination_name: name,
      picks: current.picks + 1,
    }));
  }, []);

  const renderScene = (route: Route, navigator: Navigator) =>
    route.id === 'SearchScreen' ? (
      <SearchScreenRender navigator={navigator} passProps={_passDestid} />
    ) : (
      <ViewPagerVideoAndroid
        navigator={navigator}
        destination_id={state.destination_id}
        destination_name={state.destination_name}
        picks={state.picks}
        args={args}
      />
    );

  return <SceneStack initialRoute={exploreRoute} renderScene={renderScene} />;
}
