import {useEffect, useRef} from 'react';

import {useContentRequests} from '../platform/http';

const TAG = 'festivals';

/**
 * Makes one content-API request for `url` (none while it is undefined) and
 * hands its parsed answer to `onReply`, unless the component is gone.
 */
export function useContentReply(
  url: string | undefined,
  onReply: (json: unknown) => void,
): void {
  const requests = useContentRequests();
  const latest = useRef(onReply);
  useEffect(() => {
    latest.current = onReply;
  });
  useEffect(() => {
    if (url === undefined) {
      return;
    }
    requests.get(url, TAG, json => latest.current(json));
    return () => requests.cancel(TAG);
  }, [requests, url]);
}
