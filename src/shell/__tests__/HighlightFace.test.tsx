/*
 * Renders a HighlightFace, drives one touch through it by hand and compares its colours and label
 * opacity before, during and after the press. Each comparison takes a new snapshot from the
 * rendered tree, so the order of grant, release and timer run matters.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {HighlightFace} from '../HighlightFace';

const BLUE = '#2f8ccd';
const UNDERLAY = '#E4E4E4';

/**
 * The 8 of padding and the -8 margin make the touch area 48 high around a face of 40, without
 * moving the face.
 */
function renderButton(onPress = jest.fn()) {
  render(
    <HighlightFace
      onPress={onPress}
      label="RECORD NOW"
      labelStyle={{color: 'white'}}
      face={{width: 120, height: 40, backgroundColor: BLUE}}
      style={{paddingTop: 8, marginTop: -8}}
      underlayColor={UNDERLAY}
    />,
  );
  return onPress;
}

// A finger down and up, as React Native's responder system delivers them.
const touchEvent = {
  persist: () => {},
  currentTarget: {measure: () => {}},
  nativeEvent: {
    timestamp: 0,
    locationX: 10,
    locationY: 10,
    pageX: 10,
    pageY: 10,
    touches: [],
    changedTouches: [],
  },
};

/**
 * The face is found two parents up from the label, so a wrapper added between them would shift the
 * reading. An undimmed label sets no opacity and counts as 1.
 */
const look = () => {
  const label = screen.getByText('RECORD NOW');
  const face = label.parent!.parent!;
  const touch = screen.getByRole('button', {name: 'RECORD NOW'});
  return {
    face: StyleSheet.flatten(face.props.style).backgroundColor,
    label: StyleSheet.flatten(label.props.style).opacity ?? 1,
    touch: StyleSheet.flatten(touch.props.style).backgroundColor,
  };
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HighlightFace', () => {
  test('while pressed the face takes the underlay and the label dims; the touch area around it stays clear', () => {
    const onPress = renderButton();
    const button = screen.getByRole('button', {name: 'RECORD NOW'});
    expect(look()).toEqual({face: BLUE, label: 1, touch: undefined});
    // Grant and release are sent separately so that the pressed look can be read in between.
    fireEvent(button, 'responderGrant', touchEvent);
    expect(look()).toEqual({face: UNDERLAY, label: 0.85, touch: undefined});
    fireEvent(button, 'responderRelease', touchEvent);
    // A press shows for its least time before it lets go.
    act(() => jest.runOnlyPendingTimers());
    expect(look()).toEqual({face: BLUE, label: 1, touch: undefined});
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
