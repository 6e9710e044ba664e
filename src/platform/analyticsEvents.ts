// Every analytics event the screens send: its name and the payload it
// carries. Nothing else can be handed to `sendEvents`.

/** A text or number passed on as received. */
type Scalar = string | number;

type PageType = 'Hotel' | 'Sightseeing';

/** A tap on the home wall: the card's kind, the link it led to, its row. */
export type HomeClick = {
  Type: string;
  Url: string;
  ItemType: string;
  ReactType: string;
};

export type AnalyticsEvents = {
  'Home Page Loaded': {Bundle: string};
  'Home Item Clicked': HomeClick | {Url: 'setreminder'};
  'Home Item Clicked fullCarousel': HomeClick;
  'Video Offer Clicked': {Channel: string} | {Url: 'reminder'};
  'Video Explore Screen': {type: 'Hotel'};
  'Video Explore Screen Swiped': {type: PageType};
  'Video Explore Screen Loaded': {destinationId: Scalar; screenName: PageType};
  'Video Review Clicked in React': {
    parentName: string;
    objectId: Scalar;
    destination_id: Scalar;
    objectName: string;
    reviewType: Scalar;
  };
  'Search Destination React Screen': Record<string, never>;
  'React Search item clicked': {destinationId: Scalar; destinationName: string};
  'Submit offer clicked': {OfferName: string};
  'Thank You Offer Clicked': {OfferName: string};
  /** A launch property the host left out stays out. */
  'VrApproved Page Loaded': {Type?: Scalar; object_name?: Scalar};
  'Campaign Screen Loaded': {CampaignName: string};
  'Campaign CTA Clicked': {CTAName: string};
  CalendarEvent: {Name: string; destinationid: string; destination: string};
};

type AnalyticsEventName = keyof AnalyticsEvents;

/** One event held as data (content records): `sendEvents(...event)` sends it. */
export type AnalyticsEvent = {
  [N in AnalyticsEventName]: readonly [name: N, payload: AnalyticsEvents[N]];
}[AnalyticsEventName];
