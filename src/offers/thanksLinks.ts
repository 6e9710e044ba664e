import {sendEvents} from '../platform/hostBridge';
import {settings} from '../platform/settings';
import {gotoNext} from './offerActions';

// Shared by the thank-you and approval screens.

/** The web page of the recording flow (not the app's deep link). */
export function recordMoreReviews(): void {
  gotoNext(`${settings.site_base_url}/videoreviews`);
  sendEvents('Thank You Offer Clicked', {OfferName: 'Record Button clicked'});
}

/** The app's home page: the web host as authority, no path, no event. */
export function backToHomePage(): void {
  gotoNext(`wayfarix://${settings.site_host}`);
}
