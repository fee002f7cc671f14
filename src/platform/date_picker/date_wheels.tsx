/*
 * Draws three scrolling columns for year, month and day and turns a tap or a settled scroll into
 * one new date. DateWheels keeps no date of its own: it derives the item lists from value and the
 * limits, and a choice goes through clampDay to onChange. The parent must pass the new date back
 * as value; only then do the columns get a new selection and scroll to it. Row height, padding
 * rows and band position have to agree, since scroll offsets are converted straight into item
 * indexes.
 */
import { useEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type NativeScrollEvent } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import type { DateWheelProps } from './types';

const ROW = 40;
const VISIBLE = 5;
const SETTLE_MS = 150;

export function daysInMonth(year: number, month0: number): number {
  // Day 0 of the following month is the last day of this one: for 2024 and month0 1, Date(2024, 2,
  // 0) is 29 February.
  return new Date(year, month0 + 1, 0).getDate();
}

/** The day `year`-`month0`-`day` with the day cut to its month, kept inside the range. */
export function clampDay(year: number, month0: number, day: number, min: Date, max: Date): Date {
  // The day is cut before the Date is built, because Date would roll over: day 31 with February
  // 2023 gives 28 February here, not 3 March.
  const d = new Date(year, month0, Math.min(day, daysInMonth(year, month0)));
  if (d < min) return new Date(min.getFullYear(), min.getMonth(), min.getDate());
  if (d > max) return new Date(max.getFullYear(), max.getMonth(), max.getDate());
  return d;
}

type Row = { label: string; value: number } | null;

// Two empty rows at each end let the first and the last value reach the band.
const PADDING: Row[] = [null, null];

function Column({
  items,
  selected,
  onSelect,
  testID,
}: {
  items: readonly { label: string; value: number }[];
  selected: number;
  onSelect(value: number): void;
  testID: string;
}) {
  const ref = useRef<FlatList<Row>>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A selection missing from items gives -1, raised to 0 so that the list starts on its first
  // value.
  const index = Math.max(
    0,
    items.findIndex((i) => i.value === selected),
  );
  const data = useMemo(() => [...PADDING, ...items, ...PADDING], [items]);
  // With the padding, a value's own index is the offset that puts it under the band.
  useEffect(() => {
    ref.current?.scrollToOffset({ offset: index * ROW, animated: false });
  }, [index, data]);
  // A scroll still settling at unmount must not report a choice afterwards.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // The row under the band once scrolling stops is the choice.
  const onScroll = (e: { nativeEvent: NativeScrollEvent }) => {
    const y = e.nativeEvent.contentOffset.y;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // At y = 130, 130 / 40 = 3.25 rounds to item 3; a bounce past either end is held to the
      // first or last item. An unchanged choice only glides back to its exact row, here offset
      // 120.
      const i = Math.min(items.length - 1, Math.max(0, Math.round(y / ROW)));
      if (items[i].value !== selected) onSelect(items[i].value);
      else ref.current?.scrollToOffset({ offset: i * ROW, animated: true });
    }, SETTLE_MS);
  };
  return (
    <View style={styles.column}>
      <View pointerEvents="none" style={styles.band} />
      <FlatList
        ref={ref}
        data={data}
        keyExtractor={(row, i) => (row ? String(row.value) : `pad-${i}`)}
        getItemLayout={(_d, i) => ({ length: ROW, offset: ROW * i, index: i })}
        initialScrollIndex={index}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID={testID}
        renderItem={({ item }) =>
          item ? (
            <Pressable
              style={styles.row}
              onPress={() => onSelect(item.value)}
              testID={`${testID}-${item.value}`}
            >
              <Text style={[styles.text, item.value === selected && styles.chosen]} allowFontScaling={false}>
                {item.label}
              </Text>
            </Pressable>
          ) : (
            <View style={styles.row} />
          )
        }
      />
    </View>
  );
}

const range = (from: number, to: number, label: (n: number) => string) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, label: label(from + i) }));

/** Year, month and day wheels with Chinese labels, kept inside the range. */
export function DateWheels({ value, minimumDate, maximumDate, onChange }: DateWheelProps) {
  const y = value.getFullYear();
  const m = value.getMonth();
  const d = value.getDate();
  const minY = minimumDate.getFullYear();
  const maxY = maximumDate.getFullYear();
  // The limits narrow a wheel only at the edge of the range: with a maximum of 15 June 2030, the
  // year 2030 stops at month 6 and its June at day 15, while 2029 runs to 31 December.
  const firstMonth = y === minY ? minimumDate.getMonth() : 0;
  const lastMonth = y === maxY ? maximumDate.getMonth() : 11;
  const firstDay = y === minY && m === minimumDate.getMonth() ? minimumDate.getDate() : 1;
  const lastDay = y === maxY && m === maximumDate.getMonth() ? maximumDate.getDate() : daysInMonth(y, m);
  // The memo keys are plain numbers, so new but equal Date props keep the same arrays and do not
  // set off the scroll effect in Column.
  const years = useMemo(() => range(minY, maxY, (n) => `${n}年`), [minY, maxY]);
  const months = useMemo(
    () => range(firstMonth + 1, lastMonth + 1, (n) => `${n}月`),
    [firstMonth, lastMonth],
  );
  const days = useMemo(() => range(firstDay, lastDay, (n) => `${n}日`), [firstDay, lastDay]);
  const set = (year: number, month0: number, day: number) =>
    onChange(clampDay(year, month0, day, minimumDate, maximumDate));
  return (
    <View style={styles.wheels}>
      <Column items={years} selected={y} onSelect={(v) => set(v, m, d)} testID="date-wheel-year" />
      <Column items={months} selected={m + 1} onSelect={(v) => set(y, v - 1, d)} testID="date-wheel-month" />
      <Column items={days} selected={d} onSelect={(v) => set(y, m, v)} testID="date-wheel-day" />
    </View>
  );
}

/**
 * Five rows make the wheels 200 high; the band starts at 80, leaving two rows above it to match
 * PADDING.
 */
const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', height: ROW * VISIBLE },
  column: { flex: 1 },
  band: {
    position: 'absolute',
    left: 8,
    right: 8,
    top: ROW * 2,
    height: ROW,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: VLColors.divider,
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: VLColors.textHint },
  chosen: { color: VLColors.textPrimary, fontWeight: '500' },
});
