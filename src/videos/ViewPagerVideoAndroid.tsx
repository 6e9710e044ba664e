/*
 * Draws the explore scene and keeps its title, its tabs and its pager in step. Both a tab press
 * and a swipe end in `showPage`, which reports the move and selects the tab; a press also moves
 * the pager itself. The destination comes from the last pick or else from the launch, and is
 * handed to both pages, which load their own reviews. Effect order matters here: the scene's start
 * event precedes those of the pages, and a picked name is pushed before the pages push the new id.
 */
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {goBack, useHardwareBack} from '../platform/backButton';
import {pushProfileEventSingle, sendEvents} from '../platform/hostBridge';
import {asOptionalText} from '../platform/json';
import type {PagerHandle} from '../platform/Pager';
import {Pager} from '../platform/Pager';
import type {Navigator} from '../platform/SceneStack';
import {useSceneShown} from '../platform/SceneStack';
import {colors} from '../platform/theme';
import {windowSize} from '../platform/windowSize';
import type {LaunchProps} from '../shell/launchProps';
import type {DestinationId} from './destinationId';
import {isDestinationSet} from './destinationId';
import {HeaderBar} from './HeaderBar';
import {Button} from './TabButton';
import {VideoScreen} from './VideoScreen';

const INITIAL_HEADER = 'Search Video Reviews!';
const PAGE_GAP = 10;

interface ViewPagerVideoAndroidProps {
  navigator: Navigator;
  /** The destination picked in the search; 0 until one is picked. */
  destination_id: DestinationId;
  destination_name: string | undefined;
  /** Counts the picks, so that picking the shown destination again still counts. */
  picks: number;
  args: LaunchProps;
}

/**
 * "Munnar" gives "Munnar Video Reviews".
 */
const titleOf = (name: string) => `${name} Video Reviews`;

const swipedType = (index: 0 | 1) => (index === 1 ? 'Sightseeing' : 'Hotel');

/** The explore scene: header, the two tabs and the pager of the two video pages. */
export function ViewPagerVideoAndroid({
  navigator,
  destination_id,
  destination_name,
  picks,
  args,
}: ViewPagerVideoAndroidProps) {
  const [tabs, setTabs] = useState({hotelEnabled: true, ssEnabled: false});
  const [headerText, setHeaderText] = useState(INITIAL_HEADER);
  // The pages come after the scene's own start event; children's effects
  // would otherwise run first.
  const [pagesCreated, setPagesCreated] = useState(false);
  const pager = useRef<PagerHandle>(null);
  const shown = useSceneShown();

  useLayoutEffect(() => {
    sendEvents('Video Explore Screen', {type: 'Hotel'});
    // Set from a layout effect, this makes React render again before anything is painted, so the
    // pages mount after the event above without a frame that lacks them.
    setPagesCreated(true);
  }, []);

  const launchedName = asOptionalText(args.name);
  // Without a launch name the title stays `INITIAL_HEADER`; the effect does not run again for a
  // pick, so it cannot overwrite the picked title.
  useEffect(() => {
    if (launchedName !== undefined) {
      setHeaderText(titleOf(launchedName));
    }
  }, [launchedName]);

  // A layout effect, so that the name goes out before the pages start over.
  useLayoutEffect(() => {
    // Effects also run on mount, when nothing has been picked; without this return the launch
    // would push a name.
    if (picks === 0) {
      return;
    }
    // A pick without a name keeps the title on show, yet the push below still goes out.
    if (destination_name) {
      setHeaderText(titleOf(destination_name));
    }
    pushProfileEventSingle('LastVideoDestName', destination_name ?? '');
  }, [picks, destination_name]);

  const _goBack = goBack;
  const _goToSearch = () =>
    navigator.push({id: 'SearchScreen', name: 'SearchScreen'});
  useHardwareBack(() => {
    _goBack();
    return false;
  }, shown);

  const showPage = useCallback((index: 0 | 1) => {
    sendEvents('Video Explore Screen Swiped', {type: swipedType(index)});
    setTabs({hotelEnabled: index === 0, ssEnabled: index !== 0});
  }, []);
  const goToPage = (index: number) => {
    // The ref is null until `pagesCreated` lets the pager mount, hence the optional call.
    pager.current?.setPage(index);
    showPage(index === 0 ? 0 : 1);
  };
  // The pager reports the user's swipes only, never a move made by goToPage.
  const onPageSelected = useCallback(
    (position: number) => showPage(position > 0 ? 1 : 0),
    [showPage],
  );
  const tabParent = {goToPage};

  // Launched with 469, the pages get 469; after a pick of 362 they get 362. With neither,
  // `current` is undefined.
  const current = isDestinationSet(destination_id) ? destination_id : args.id;
  // The same elements are kept while `args` and `current` stand, so a change of tab or title gives
  // React no reason to render the pages again. Picking the same destination twice leaves them
  // untouched too.
  const pages = useMemo(
    () => [
      <VideoScreen key="hotel" args={args} page={0} destination_id={current} />,
      <VideoScreen
        key="sightseeing"
        args={args}
        page={1}
        destination_id={current}
      />,
    ],
    [args, current],
  );

  return (
    <View style={styles.scene}>
      <HeaderBar onBack={_goBack} onSearch={_goToSearch} overTabs>
        <Text
          style={styles.title}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header">
          {headerText}
        </Text>
      </HeaderBar>
      <View style={styles.tabs} accessibilityRole="tablist">
        <Button text="HOTELS" enabled={tabs.hotelEnabled} parent={tabParent} />
        <Button
          text="SIGHTSEEING"
          enabled={tabs.ssEnabled}
          parent={tabParent}
        />
      </View>
      {pagesCreated ? (
        <Pager
          ref={pager}
          pageWidth={windowSize.width}
          gap={PAGE_GAP}
          onPageSelected={onPageSelected}>
          {pages}
        </Pager>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: {flex: 1, backgroundColor: colors.white},
  title: {flex: 1, color: colors.white, fontSize: 18},
  tabs: {flexDirection: 'row', backgroundColor: colors.purple},
});
