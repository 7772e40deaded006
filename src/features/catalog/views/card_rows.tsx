import type { ReactElement } from 'react';

import type { PagedLoader } from '@/core/paging';
import { List, type ListScrollProps } from '@/views/list';
import { nearEndItems, usePagedList } from '@/views/paged_sliver';

/**
 * The endless list of cards two per row, 12 apart, 16 at the sides: the skeleton and the full
 * error view before the first page, the empty view, the compact error and the spinner below.
 */
export function PagedCardRows<T>(
  props: ListScrollProps & {
    loader: PagedLoader<T>;
    itemBuilder: (item: T, index: number) => ReactElement | null;
    itemKey: (item: T) => string;
    skeleton: ReactElement;
    empty: ReactElement;
    header: ReactElement;
    footer?: ReactElement;
    testID: string;
  },
) {
  const { loader, itemBuilder, itemKey, skeleton, empty, header, footer, testID, ...scroll } =
    props;
  const paged = usePagedList(loader, { testID, skeleton, empty, header, footer });
  return (
    <List
      {...scroll}
      testID={testID}
      data={paged.data}
      renderItem={itemBuilder}
      itemKey={itemKey}
      numColumns={2}
      gap={12}
      columnGap={12}
      insets={{ left: 16, right: 16 }}
      header={paged.header}
      placeholder={paged.placeholder}
      footer={paged.footer}
      onEndReached={paged.onEndReached}
      endRows={Math.ceil(nearEndItems / 2)}
    />
  );
}
