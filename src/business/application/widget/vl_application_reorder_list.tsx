import { useLayoutEffect, useState, type ReactNode } from 'react';
import { PanResponder, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { dropIndex } from '../view_model/vl_application_edit_rules';

interface Drag {
  index: number;
  dy: number;
}

/** Where a row is drawn while another is dragged: rows between the two places make room. */
function shiftOf(i: number, drag: Drag | null, rowHeight: number, count: number): number {
  if (!drag) return 0;
  if (i === drag.index) return drag.dy;
  const target = Math.max(0, Math.min(count - 1, drag.index + Math.round(drag.dy / rowHeight)));
  if (drag.index < i && i <= target) return -rowHeight;
  if (target <= i && i < drag.index) return rowHeight;
  return 0;
}

interface RowPlace {
  index: number;
  rowHeight: number;
  count: number;
  onDrag: (drag: Drag | null) => void;
  onDrop: (oldIndex: number, newIndex: number) => void;
}

// A mouse drag in the browser must move the row, not select its text (a selection also stops
// the browser build from handing later drags to the row).
const NO_SELECT = (Platform.OS === 'web' ? { userSelect: 'none' } : {}) as ViewStyle;

const vertical = (dx: number, dy: number) => Math.abs(dy) > 6 && Math.abs(dy) > Math.abs(dx);

/** One row's drag gesture; it reads the row's current place, set after each draw. */
class RowDrag {
  private place: RowPlace | null = null;

  setPlace(place: RowPlace): void {
    this.place = place;
  }

  readonly responder = PanResponder.create({
    // Taps (the delete button) stay with the row's children; a vertical drag takes the row.
    onMoveShouldSetPanResponder: (_, g) => vertical(g.dx, g.dy),
    onMoveShouldSetPanResponderCapture: (_, g) => vertical(g.dx, g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_, g) => this.place?.onDrag({ index: this.place.index, dy: g.dy }),
    onPanResponderRelease: (_, g) => {
      const p = this.place;
      if (!p) return;
      p.onDrag(null);
      p.onDrop(p.index, dropIndex(p.index, g.dy, p.rowHeight, p.count));
    },
    onPanResponderTerminate: () => this.place?.onDrag(null),
  });
}

function DragRow({
  index,
  rowHeight,
  count,
  shift,
  lifted,
  onDrag,
  onDrop,
  children,
  testID,
}: {
  index: number;
  rowHeight: number;
  count: number;
  shift: number;
  lifted: boolean;
  onDrag: (drag: Drag | null) => void;
  onDrop: (oldIndex: number, newIndex: number) => void;
  children: ReactNode;
  testID: string;
}) {
  const [drag] = useState(() => new RowDrag());
  useLayoutEffect(() => {
    drag.setPlace({ index, rowHeight, count, onDrag, onDrop });
  });
  const responder = drag.responder;
  return (
    <View
      {...responder.panHandlers}
      style={[
        NO_SELECT,
        { height: rowHeight, transform: [{ translateY: shift }] },
        lifted ? styles.lifted : null,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * A list of fixed-height rows put in a new order by dragging a row up or down (touch or mouse).
 * On release it reports the old index and the new one, counting places before the row is taken out.
 */
export function VLApplicationReorderList<T>({
  items,
  rowHeight,
  keyOf,
  renderItem,
  onReorder,
  testID,
}: {
  items: readonly T[];
  rowHeight: number;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  onReorder: (oldIndex: number, newIndex: number) => void;
  testID?: string;
}) {
  const [drag, setDrag] = useState<Drag | null>(null);
  return (
    <View testID={testID}>
      {items.map((item, i) => (
        <DragRow
          key={keyOf(item, i)}
          index={i}
          rowHeight={rowHeight}
          count={items.length}
          shift={shiftOf(i, drag, rowHeight, items.length)}
          lifted={drag?.index === i}
          onDrag={setDrag}
          onDrop={onReorder}
          testID={`${testID ?? 'reorder'}-row-${i}`}
        >
          {renderItem(item, i)}
        </DragRow>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Only the dragged row needs a fill: it passes over the others.
  lifted: {
    backgroundColor: VLColors.white,
    zIndex: 1,
    elevation: 4,
    shadowColor: VLColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
});
