import React, {createContext, useContext} from 'react';
import {Pressable, StyleSheet} from 'react-native';

import type {RippleSeam} from './Ripple.types';
import {colors} from './theme';

// react-native-web draws the button role as a <button> element, and a
// <button> inside another is invalid HTML (React warns), so a ripple inside
// a ripple keeps its label but not the role.
const InsideRipple = createContext(false);

// react-native-web's TouchableNativeFeedback is an inert placeholder.
export const Ripple: RippleSeam['Ripple'] = function Ripple({
  onPress,
  accessibilityLabel,
  testID,
  screenReaderHidden = false,
  children,
}) {
  const nested = useContext(InsideRipple);
  return (
    <InsideRipple.Provider value={true}>
      <Pressable
        onPress={onPress}
        accessibilityRole={nested ? undefined : 'button'}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        aria-hidden={screenReaderHidden || undefined}
        // react-native-web's Pressable sets its own tab index otherwise.
        tabIndex={screenReaderHidden ? -1 : undefined}
        style={({pressed}) => (pressed ? styles.pressed : undefined)}>
        {children}
      </Pressable>
    </InsideRipple.Provider>
  );
};

const styles = StyleSheet.create({
  pressed: {backgroundColor: colors.ripple},
});
