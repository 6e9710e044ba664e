import {useEffect, useState} from 'react';

import type {ContentReader} from '../platform/http';
import {useContentRequest} from '../platform/useContentRequest';

/**
 * A row's `dataSource`: its built-in items, replaced once by what `reader`
 * finds in the reply of `fetchUrl`. An unusable reply changes nothing.
 */
export function useRowItems<T>(
  data: readonly T[] | undefined,
  fetchUrl: string | undefined,
  reader: ContentReader<readonly T[]>,
): readonly T[] {
  const [dataSource, setDataSource] = useState<readonly T[]>(data ?? []);
  const ask = useContentRequest(reader, setDataSource);

  useEffect(() => {
    if (fetchUrl !== undefined) {
      ask(fetchUrl);
    }
  }, [ask, fetchUrl]);

  return dataSource;
}
