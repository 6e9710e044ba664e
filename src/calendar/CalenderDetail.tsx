import React, {useCallback, useLayoutEffect, useState} from 'react';

import {goBack, useHardwareBack} from '../platform/backButton';
import {contentRoutes} from '../platform/contentRoutes';
import {navigate} from '../platform/hostBridge';
import {useContentRequest} from '../platform/useContentRequest';
import {linkValue} from '../shell/launchProps';
import type {DetailState} from './CalenderDetailView';
import {CalenderDetailView} from './CalenderDetailView';
import {holidayLeadsLink, hotelListLink} from './eventLinks';
import {festivalEventReader} from './festivalFeed';

export interface CalenderDetailProps {
  /** The event's id; the host always passes it as text or number. */
  id?: unknown;
}

const initialState: DetailState = {
  name: '',
  date: '',
  week: '',
  destination: '',
  destinationid: '',
  desc: '',
  image: '',
  ci: '',
  co: '',
  slug: '',
  loading: true,
};

const gotoHotelList = (
  destinationid: string,
  slug: string,
  ci: string,
  co: string,
) => navigate(hotelListLink(destinationid, slug, ci, co));

const gotoNext = (destinationid: string, slug: string) =>
  navigate(holidayLeadsLink(destinationid, slug));

const _goBack = () => goBack();

/** One festival or event, with its way to hotels and holiday deals. */
export function CalenderDetail({id}: CalenderDetailProps) {
  // Read once at creation. Without an id there is no event to ask for.
  const [eventId] = useState(() => linkValue(id));
  const [state, setState] = useState(initialState);

  const ask = useContentRequest(festivalEventReader, event =>
    setState({
      name: event.name,
      date: event.from_day,
      week: event.from_week,
      destination: event.destination,
      destinationid: event.destination_id,
      desc: event.description,
      image: event.image,
      ci: event.from_date,
      co: event.to_date,
      slug: event.slug,
      loading: false,
    }),
  );
  const getdata = useCallback(
    (event: string) => ask(contentRoutes.festival(event)),
    [ask],
  );
  // Asked before the first frame is shown.
  useLayoutEffect(() => {
    if (eventId !== '') {
      getdata(eventId);
    }
  }, [getdata, eventId]);

  useHardwareBack(() => {
    _goBack();
    return false;
  });

  const {destinationid, slug, ci, co} = state;
  return (
    <CalenderDetailView
      {...state}
      onBack={_goBack}
      onBookHotels={() => gotoHotelList(destinationid, slug, ci, co)}
      onGetDeals={() => gotoNext(destinationid, slug)}
    />
  );
}
