// The list's cell component, which React Native's typings do not export: the
// benches find cells by it to report their layout.
declare module '@react-native/virtualized-lists/Lists/VirtualizedListCellRenderer' {
  import type {ComponentType} from 'react';
  const CellRenderer: ComponentType<{index: number; cellKey: string}>;
  export default CellRenderer;
}
