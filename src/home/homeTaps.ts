import type {HomeClick} from '../platform/analyticsEvents';
import {navigateOrAlert, sendEvents} from '../platform/hostBridge';

/** Hands the link to the host; a refusal at once shows its message and the tap goes on. */
export function gotoNext(link: string): void {
  navigateOrAlert(link);
}

export type ClickPayload = Omit<HomeClick, 'Url'>;

/** Reports a tap on the home wall with the link it led to. */
export function reportClick(
  url: string,
  payload: ClickPayload,
  event:
    | 'Home Item Clicked'
    | 'Home Item Clicked fullCarousel' = 'Home Item Clicked',
): void {
  const {Type, ItemType, ReactType} = payload;
  sendEvents(event, {Type, Url: url, ItemType, ReactType});
}

/** The usual tap: the link goes to the host first, the report after it. */
export function openAndReport(
  link: string,
  payload: ClickPayload,
  reportedUrl = link,
): void {
  gotoNext(link);
  reportClick(reportedUrl, payload);
}
