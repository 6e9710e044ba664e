import type React from 'react';
import type {ScrollViewProps} from 'react-native';

/** A list's scroll view; listScroll.tsx and listScroll.web.tsx implement it. */
export interface ListScrollSeam {
  renderListScroll(props: ScrollViewProps): React.ReactElement<ScrollViewProps>;
}
