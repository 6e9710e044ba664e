import type {ComponentType, Ref} from 'react';
import React, {createContext, useContext} from 'react';
import type {
  PixelRatio as PixelRatioType,
  TextInputProps,
  TextProps,
  TextStyle,
} from 'react-native';
import {StyleSheet} from 'react-native';

import {webHost} from './webHost';

/**
 * The text attributes that decide a text's drawn size, as a text has them
 * after its ancestors' (unscaled, as the style gives them).
 */
export interface TextSizeAttributes {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number;
  fontSize?: number;
  lineHeight?: number;
  letterSpacing?: number;
}

/** A text that sets no size is drawn at 14 sp on Android. */
export const DEFAULT_FONT_SIZE = 14;

/** A nested text inherits every attribute it does not set itself. */
export function inheritTextSize(
  parent: TextSizeAttributes,
  own: TextSizeAttributes,
): TextSizeAttributes {
  return {
    allowFontScaling: own.allowFontScaling ?? parent.allowFontScaling,
    maxFontSizeMultiplier:
      own.maxFontSizeMultiplier ?? parent.maxFontSizeMultiplier,
    fontSize: own.fontSize ?? parent.fontSize,
    lineHeight: own.lineHeight ?? parent.lineHeight,
    letterSpacing: own.letterSpacing ?? parent.letterSpacing,
  };
}

/** How the user's font size setting turns an sp value into dp. */
export type SpToDp = (sp: number) => number;

/**
 * The sizes Android draws a text at under the user's font size setting:
 * font size, line height and letter spacing are sp, each converted on its
 * own (linearly before Android 14, on its curve since), unless the text
 * turns scaling off. maxFontSizeMultiplier (1 or more; 0 for none) caps the
 * font size only, at that multiple of its unscaled size: Android converts
 * the line height and the letter spacing uncapped. Given the phone's
 * density, the font size and line height are ceiled to whole device pixels,
 * as TextAttributeProps and the line height span do.
 */
export function scaledTextSize(
  attributes: TextSizeAttributes,
  spToDp: SpToDp,
  density?: number,
): Pick<TextStyle, 'fontSize' | 'lineHeight' | 'letterSpacing'> {
  const whole = (dp: number) =>
    density === undefined ? dp : Math.ceil(dp * density - 1e-4) / density;
  const scaling = attributes.allowFontScaling ?? true;
  const cap = attributes.maxFontSizeMultiplier ?? 0;
  const toDp = (sp: number) => (scaling ? spToDp(sp) : sp);
  const size = attributes.fontSize ?? DEFAULT_FONT_SIZE;
  const sized: Pick<TextStyle, 'fontSize' | 'lineHeight' | 'letterSpacing'> = {
    fontSize: whole(
      scaling && cap >= 1 ? Math.min(toDp(size), size * cap) : toDp(size),
    ),
  };
  if (attributes.lineHeight !== undefined) {
    sized.lineHeight = whole(toDp(attributes.lineHeight));
  }
  if (attributes.letterSpacing !== undefined) {
    sized.letterSpacing = toDp(attributes.letterSpacing);
  }
  return sized;
}

/** The user's font scale: the host's, else 1. */
export const fontScale = (): number => webHost()?.fontScale ?? 1;

/** The host's sp to dp conversion, else sp × the font scale. */
const spToDpOfHost = (): SpToDp => {
  const host = webHost();
  const scale = fontScale();
  return host?.spToDp ?? (sp => sp * scale);
};

const numberOrUndefined = (value: unknown) =>
  typeof value === 'number' ? value : undefined;

function ownAttributes(props: TextProps | TextInputProps): TextSizeAttributes {
  const style: TextStyle = StyleSheet.flatten(props.style) ?? {};
  return {
    allowFontScaling: props.allowFontScaling,
    maxFontSizeMultiplier: props.maxFontSizeMultiplier ?? undefined,
    fontSize: numberOrUndefined(style.fontSize),
    lineHeight: numberOrUndefined(style.lineHeight),
    letterSpacing: numberOrUndefined(style.letterSpacing),
  };
}

const TextAncestor = createContext<TextSizeAttributes>({});

type WithRef<P, R> = P & {ref?: Ref<R>};

/**
 * react-native-web's Text drawn at Android's sizes for the font scale. At
 * scale 1 it is react-native-web's Text untouched.
 */
export function scaledText<R>(
  WebText: ComponentType<WithRef<TextProps, R>>,
): ComponentType<WithRef<TextProps, R>> {
  function Text(props: WithRef<TextProps, R>) {
    const parent = useContext(TextAncestor);
    const scale = fontScale();
    if (scale === 1) {
      return <WebText {...props} />;
    }
    const attributes = inheritTextSize(parent, ownAttributes(props));
    return (
      <TextAncestor.Provider value={attributes}>
        <WebText
          {...props}
          style={[
            props.style,
            scaledTextSize(attributes, spToDpOfHost(), webHost()?.density),
          ]}
        />
      </TextAncestor.Provider>
    );
  }
  Text.displayName = 'Text';
  return Text;
}

/** react-native-web's TextInput, its text at Android's sizes for the font scale. */
export function scaledTextInput<R>(
  WebTextInput: ComponentType<WithRef<TextInputProps, R>>,
): ComponentType<WithRef<TextInputProps, R>> {
  function TextInput(props: WithRef<TextInputProps, R>) {
    const scale = fontScale();
    if (scale === 1) {
      return <WebTextInput {...props} />;
    }
    return (
      <WebTextInput
        {...props}
        style={[
          props.style,
          scaledTextSize(
            ownAttributes(props),
            spToDpOfHost(),
            webHost()?.density,
          ),
        ]}
      />
    );
  }
  TextInput.displayName = 'TextInput';
  return TextInput;
}

/** react-native-web's PixelRatio, answering the host's font scale. */
export function scaledPixelRatio(
  WebPixelRatio: typeof PixelRatioType,
): typeof PixelRatioType {
  return {
    get: () => WebPixelRatio.get(),
    getFontScale: fontScale,
    getPixelSizeForLayoutSize: size =>
      WebPixelRatio.getPixelSizeForLayoutSize(size),
    roundToNearestPixel: size => WebPixelRatio.roundToNearestPixel(size),
    startDetecting: () => {},
  } as typeof PixelRatioType;
}
