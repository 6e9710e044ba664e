import {useLayoutEffect} from 'react';

import {useContentRequests} from '../platform/http';
import {useLatest} from '../platform/useLatest';

const TAG = 'festivals';

/**
 * Makes one content-API request for `url` (none while it is undefined) and
 * hands its parsed answer, with the text as written, to `onReply`, unless the
 * component is gone.
 */
export function useContentReply(
  url: string | undefined,
  onReply: (json: unknown, text: string) => void,
): void {
  const requests = useContentRequests();
  const latest = useLatest(onReply);
  // Asked before the first frame is shown; a layout effect runs once per commit, where render may repeat.
  useLayoutEffect(() => {
    if (url === undefined) {
      return;
    }
    requests.getBody(url, TAG, ({json, text}) => latest.current(json, text));
    return () => requests.cancel(TAG);
  }, [latest, requests, url]);
}
