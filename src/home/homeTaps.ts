import {sendEvents} from '../platform/hostBridge';
import {hostCallQuietly, navigateOrAlert} from '../platform/navigateOrAlert';

/** Hands the link to the host; a refusal at once shows its message and the tap goes on. */
export function gotoNext(link: string): void {
  navigateOrAlert(link);
}

export interface ClickPayload {
  Type: string;
  ItemType: string;
  ReactType: string;
}

export const HOME_ITEM_CLICKED = 'Home Item Clicked';

/** Reports a tap on the home wall with the link it led to. */
export function reportClick(
  url: string,
  payload: ClickPayload,
  event = HOME_ITEM_CLICKED,
): void {
  const {Type, ItemType, ReactType} = payload;
  hostCallQuietly(() =>
    sendEvents(event, {Type, Url: url, ItemType, ReactType}),
  );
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
