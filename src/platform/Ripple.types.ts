import type {ReactElement} from 'react';

export interface RippleProps {
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /**
   * Left out for screen readers and keyboards (still a touch area): for a
   * press area whose action a screen reader reaches another way.
   */
  screenReaderHidden?: boolean;
  /** Exactly one child view, which receives the feedback. */
  children: ReactElement;
}

/** The platform's touch feedback; Ripple.tsx and Ripple.web.tsx implement it. */
export interface RippleSeam {
  Ripple(props: RippleProps): ReactElement;
}
