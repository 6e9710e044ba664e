/*
 * Holds the fixed content of the two intro screens as plain data: heading, steps and three offer
 * cards each. What a partner has in common across both screens, its picture and terms page, is
 * defined once and spread into each offer, which then adds its own headline, channel and picture
 * offset. Image addresses and links are built once, when the module loads.
 */
import {imageUrl} from '../platform/contentRoutes';
import {settings} from '../platform/settings';

export interface IntroOffer {
  image: string;
  headline: string;
  /** The terms page on the plain-http site, handed to the host unchanged. */
  termsLink: string;
  /** Reported as "Channel" when the card is tapped. */
  channel: string;
  /** Distance of the partner image from the top of the card face. */
  imageTop: number;
}

export interface OfferIntroContent {
  heading: string;
  headingSize: number;
  /**
   * Each line carries its own bullet character as part of the text.
   */
  steps: readonly string[];
  offers: readonly IntroOffer[];
}

const banners = '/images/app/homescreencards/banners/';
/**
 * `query` is appended as it stands, with no encoding, so letter case and a trailing `&` reach the
 * host exactly as written in the callers.
 */
const terms = (query: string) =>
  `${settings.site_http_base_url}/policies/contest-terms-and-conditions.html?${query}`;

/**
 * A change here affects the hotel and the sightseeing screen alike; anything that differs between
 * them belongs in the offers below.
 */
const partners = {
  mobikwik: {
    image: imageUrl(`${banners}mobi_offer_2.png`),
    termsLink: terms('channel=mobikwik_video&'),
  },
  paytm: {
    image: imageUrl(`${banners}paytm_offer.png`),
    termsLink: terms('channel=Paytm_Video&'),
  },
  miles: {
    image: imageUrl(`${banners}jet.png`),
    termsLink: terms('channel=Jet_airways_video&mobileapp=true'),
  },
} as const;

const firstStep = '• Click on the Record Now button.';

export const hotelOfferIntro: OfferIntroContent = {
  heading: 'Staying in a hotel?',
  headingSize: 16,
  steps: [
    firstStep,
    '• Select your hotel (or add a new hotel)',
    '• Shoot a Video of your hotel room, and upload!',
  ],
  offers: [
    {
      ...partners.mobikwik,
      headline: 'Earn ₹150 Mobikwik cash!',
      channel: 'Mobikwik',
      imageTop: 10,
    },
    {
      ...partners.paytm,
      headline: 'Earn ₹150 Paytm cash!',
      channel: 'PayTM',
      imageTop: 10,
    },
    // The airline channel is the sightseeing one on both screens.
    {
      ...partners.miles,
      headline: 'Earn Upto 500* JPMiles!',
      channel: 'JPMile_SS_VR',
      imageTop: 1,
    },
  ],
};

export const sightseeingOfferIntro: OfferIntroContent = {
  heading: 'Any Sightseeing around?',
  headingSize: 18,
  steps: [
    firstStep,
    '• Select your Sightseeing (or add a new sightseeing)',
    '• Shoot a Video of sightseeing, and upload!',
  ],
  offers: [
    {
      ...partners.mobikwik,
      headline: 'Earn ₹100 Mobikwik cash!',
      channel: 'Mobikwik_SS_VR',
      imageTop: 1,
    },
    {
      ...partners.paytm,
      headline: 'Earn ₹100 Paytm cash!',
      channel: 'PayTM_SS_VR',
      imageTop: 1,
    },
    {
      ...partners.miles,
      headline: 'Earn Upto 300* JPMiles!',
      channel: 'JPMile_SS_VR',
      imageTop: 1,
    },
  ],
};
