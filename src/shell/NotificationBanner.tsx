/*
 * Reads the app version and the stored reminder record from the host once mounted, and draws the
 * banner as shown when bannerShown accepts the two together. The answers fill separate states, so
 * they may come in either order; until then the version is undefined and the record is
 * REMINDER_UNSET. Closing overrides whatever a read still brings.
 */
import React, {useEffect, useRef, useState} from 'react';

import {
  getAppVersion,
  goToReminderActivity,
  sendEvents,
  setSharedPreferenceValueString,
} from '../platform/hostBridge';
import type {JsonObject} from '../platform/json';
import {useHostRead} from '../platform/useContentRequest';
import type {NotificationBannerVariant} from './notificationBannerVariants';
import {bannerVariants} from './notificationBannerVariants';
import {NotificationBannerView} from './NotificationBannerView';
import {
  bannerShown,
  getReminderData,
  REMINDER_CLOSED,
  REMINDER_KEY,
  REMINDER_UNSET,
} from './reminderPreference';

const openReminders = () => goToReminderActivity();

/** Invites the user to set a reminder in the host app until they close it. */
export function NotificationBanner({
  variant,
}: {
  variant: NotificationBannerVariant;
}) {
  const [reminderData, setReminderData] = useState<JsonObject>(REMINDER_UNSET);
  const [appversion, setAppversion] = useState<string | undefined>(undefined);
  // A stored value read before "Close" was tapped must not bring the banner back.
  const closedHere = useRef(false);

  const readVersion = useHostRead<string>(setAppversion);
  const readReminder = useHostRead((data: JsonObject) => {
    if (!closedHere.current) {
      setReminderData(data);
    }
  });
  // Both functions keep their identity, so the re-renders caused by the answers don't read again.
  useEffect(() => {
    readVersion(getAppVersion);
    readReminder(getReminderData);
  }, [readVersion, readReminder]);

  const onPicture = () => {
    sendEvents(...bannerVariants[variant].event);
    openReminders();
  };
  const onClose = () => {
    setSharedPreferenceValueString(REMINDER_KEY, REMINDER_CLOSED);
    // The state alone isn't enough: a read still pending would overwrite it. The ref lasts as long
    // as this mount; later banners rely on the stored text.
    closedHere.current = true;
    setReminderData({reminder_set: 'true'});
  };

  return (
    <NotificationBannerView
      variant={variant}
      shown={bannerShown(appversion, reminderData)}
      onOpenReminders={openReminders}
      onPicture={onPicture}
      onClose={onClose}
    />
  );
}
