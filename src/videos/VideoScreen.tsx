import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import {handOverOrAlert, sendEvents} from '../platform/hostBridge';
import {useContentRequests} from '../platform/http';
import type {LaunchProps} from '../shell/launchProps';
import type {VideoRecord} from '../shell/videosReply';
import type {DestinationId} from './destinationId';
import {destinationOf} from './destinationId';
import {tapGuard} from './tapGuard';
import {VideoListLoader} from './videoListLoader';
import {VideoScreenView} from './VideoScreenView';

export interface VideoScreenProps {
  args: LaunchProps;
  /** 0 for hotel reviews; any other value for sightseeing reviews. */
  page: number;
  /** The explorer's current destination, handed again on every pick. */
  destination_id: unknown;
}

/** One page of the explorer: the paged video reviews of one kind. */
export function VideoScreen({args, page, destination_id}: VideoScreenProps) {
  const requests = useContentRequests();
  const hotel = page === 0;
  const [loader] = useState(
    () =>
      new VideoListLoader(
        hotel ? 'hotel' : 'sightseeing',
        requests,
        `videos-${hotel ? 'hotel' : 'sightseeing'}`,
        destinationOf(args.id),
      ),
  );
  const state = useSyncExternalStore(loader.subscribe, loader.getSnapshot);

  // Layout effects run before any passive effect, so both pages report
  // themselves before either starts loading.
  useLayoutEffect(() => {
    const {destination_id: created} = loader.getSnapshot();
    sendEvents('Video Explore Screen Loaded', {
      destinationId: created,
      screenName: hotel ? 'Hotel' : 'Sightseeing',
    });
  }, [loader, hotel]);

  // A destination handed while the page was hidden is taken before the page
  // starts again, so that the old one is not asked for first.
  useEffect(() => {
    loader.changeDestination(destinationOf(destination_id));
  }, [loader, destination_id]);

  useEffect(() => loader.start(), [loader]);

  const gotoNext = useCallback(
    (video: VideoRecord) => {
      if (tapGuard.isSet()) {
        return;
      }
      const shown: DestinationId = loader.getSnapshot().destination_id;
      const handedOver = handOverOrAlert(host => {
        host.sendEvents('Video Review Clicked in React', {
          parentName: video.parentName,
          objectId: video.objectId ?? '',
          destination_id: shown,
          objectName: video.objectName,
          reviewType: video.reviewType ?? '',
        });
        host.navigate(`${video.webUrl}-VideoReview.html`);
      });
      // A refused tap leaves the guard as it was.
      if (handedOver) {
        tapGuard.set();
      }
    },
    [loader],
  );

  return (
    <VideoScreenView
      state={state}
      onEndReached={loader._onEndReached}
      onRowPress={gotoNext}
    />
  );
}
