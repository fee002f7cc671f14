import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '@/utils/notifier';
import { KeepAliveWrapper } from '@/utils/wrapper_widget/keep_alive_wrapper';
import { labelKey, type CircleTagBean } from '../model/circle_tag_bean';
import { CircleTagVm } from '../view_model/circle_tag_vm';

/**
 * The chosen tab of a circle page and the tabs built so far, by key: a tab is built when
 * first chosen and then kept. A new list of tabs keeps the chosen index where it still
 * exists. With `followHomeRefresh` a published post sends the page back to its first tab.
 */
export function useCircleTabs(
  keys: readonly string[],
  followHomeRefresh: boolean,
): { index: number; built: ReadonlySet<string>; choose: (i: number) => void } {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  const selected = Math.min(index, Math.max(0, keys.length - 1));
  const shownKey = keys[selected];
  // Recorded while rendering, so the tab shows in the same frame.
  if (shownKey !== undefined && !built.has(shownKey)) setBuilt(new Set([...built, shownKey]));
  useEffect(() => {
    if (!followHomeRefresh) return undefined;
    return CircleTagVm().homeRefresh.addListener(() => setIndex(0));
  }, [followHomeRefresh]);
  return { index: selected, built, choose: setIndex };
}

/** A tab per circle label: the labels are asked for when the page starts; a post sends it to the first tab. */
export function useCircleLabelTabs(): {
  labels: CircleTagBean[];
  keys: string[];
  index: number;
  built: ReadonlySet<string>;
  choose: (i: number) => void;
} {
  const vm = CircleTagVm();
  const labels = useNotifier(vm.labels);
  const keys = labels.map(labelKey);
  const tabs = useCircleTabs(keys, true);
  useEffect(() => {
    void vm.getLabel();
  }, [vm]);
  return { labels, keys, ...tabs };
}

/** The built tab pages stacked in one box; all stay mounted, only the chosen one shows. */
export function CircleKeptTabs({
  keys,
  index,
  built,
  page,
  pageTestID,
}: {
  keys: readonly string[];
  index: number;
  built: ReadonlySet<string>;
  page: (i: number) => ReactElement;
  pageTestID: (i: number) => string;
}) {
  return (
    <View style={styles.pages}>
      {keys.map((key, i) =>
        built.has(key) ? (
          <View
            key={key}
            style={[StyleSheet.absoluteFill, i !== index && styles.hidden]}
            testID={pageTestID(i)}
          >
            <KeepAliveWrapper keepAlive>{page(i)}</KeepAliveWrapper>
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  hidden: { display: 'none' },
});
