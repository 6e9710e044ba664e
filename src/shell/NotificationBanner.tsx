import React, {useEffect, useRef, useState} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Card} from '../platform/Card';
import {
  getAppVersion,
  goToReminderActivity,
  sendEvents,
  setSharedPreferenceValueString,
} from '../platform/hostBridge';
import type {JsonObject} from '../platform/json';
import {colors, fonts} from '../platform/theme';
import {useHostRead} from '../platform/useContentRequest';
import type {NotificationBannerVariant} from './notificationBannerVariants';
import {bannerVariants} from './notificationBannerVariants';
import {
  bannerShown,
  getReminderData,
  REMINDER_CLOSED,
  REMINDER_KEY,
  REMINDER_UNSET,
} from './reminderPreference';
import {TouchFeedbackCard} from './TouchFeedbackCard';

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

  const readVersion = useHostRead(setAppversion);
  const readReminder = useHostRead((data: JsonObject) => {
    if (!closedHere.current) {
      setReminderData(data);
    }
  });
  useEffect(() => {
    readVersion(getAppVersion);
    readReminder(getReminderData);
  }, [readVersion, readReminder]);

  if (!bannerShown(appversion, reminderData)) {
    return <Card elevation={0} style={styles.hidden} />;
  }

  const look = bannerVariants[variant];
  const picture = {width: look.pictureWidth, height: look.pictureHeight};

  const onPicture = () => {
    sendEvents(...look.event);
    openReminders();
  };
  const onClose = () => {
    setSharedPreferenceValueString(REMINDER_KEY, REMINDER_CLOSED);
    closedHere.current = true;
    setReminderData({reminder_set: 'true'});
  };

  const framed = {
    width: picture.width + 2 * look.frame,
    height: picture.height + 2 * look.frame,
  };

  // The card's own press area lies behind the picture instead of around it:
  // touch areas inside touch areas are not allowed everywhere (web buttons).
  return (
    <Card elevation={3} style={look.margins}>
      <View style={styles.behind}>
        <TouchFeedbackCard
          onPress={openReminders}
          accessibilityLabel="Reminder banner"
          style={framed}
        />
      </View>
      <View style={{padding: look.frame}}>
        <TouchFeedbackCard
          onPress={onPicture}
          accessibilityLabel="Set a reminder"
          style={[styles.pictureBox, picture]}>
          <Image source={{uri: look.picture}} style={picture} />
        </TouchFeedbackCard>
        <View
          style={[
            styles.closeStrip,
            {left: look.frame, top: look.frame, width: picture.width},
          ]}>
          <TouchFeedbackCard onPress={onClose}>
            <Text
              style={[
                styles.close,
                {color: look.closeColor, marginLeft: look.closeLeft},
              ]}>
              Close
            </Text>
          </TouchFeedbackCard>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  hidden: {marginLeft: 8, marginRight: 8, marginTop: 1, marginBottom: 1},
  pictureBox: {backgroundColor: colors.white},
  behind: {position: 'absolute', top: 0, left: 0},
  closeStrip: {position: 'absolute'},
  close: {marginTop: 5, fontSize: 12, fontFamily: fonts.regular, opacity: 0.6},
});
