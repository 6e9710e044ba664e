import {useEffect, useState} from 'react';

import {useContentRequests} from '../platform/http';

/**
 * A row's `dataSource`: its built-in items, replaced once by what `read`
 * finds in the reply of `fetchUrl`. A reply `read` rejects changes nothing.
 * `read` must be a stable (module-level) function.
 */
export function useRowItems<T>(
  data: readonly T[] | undefined,
  fetchUrl: string | undefined,
  read: (json: unknown) => readonly T[] | undefined,
  tag: string,
): readonly T[] {
  const [dataSource, setDataSource] = useState<readonly T[]>(data ?? []);
  const requests = useContentRequests();

  useEffect(() => {
    if (fetchUrl === undefined) {
      return;
    }
    requests.get(fetchUrl, tag, json => {
      const items = read(json);
      if (items) {
        setDataSource(items);
      }
    });
    return () => requests.cancel(tag);
  }, [fetchUrl, read, requests, tag]);

  return dataSource;
}
