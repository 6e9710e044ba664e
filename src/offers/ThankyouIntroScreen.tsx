import React from 'react';
import {StyleSheet, View} from 'react-native';

import {colors} from '../platform/theme';
import type {WrappedProps} from '../shell/launchProps';
import {ShareMorePanel} from './ShareMorePanel';
import {ThanksFrame} from './ThanksFrame';
import {ThanksMessage} from './ThanksMessage';

/** Shown by the host after an upload; it reads no launch properties and reports nothing on its own. */
export function ThankyouIntroScreen(_props: WrappedProps) {
  return (
    <ThanksFrame footerFlex={0.17}>
      <ThanksMessage
        headline="Thank you for submitting a Video Review"
        line="Our team will verify the Video and on approval email will be sent to you!"
      />
      <View style={styles.gap} />
      <ShareMorePanel height={160} />
    </ThanksFrame>
  );
}

const styles = StyleSheet.create({
  gap: {height: 10, backgroundColor: colors.pageGrey},
});
