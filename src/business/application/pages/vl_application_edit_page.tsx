/*
 * Lists the collected applications as rows that can be dragged into a new order or deleted, and
 * saves the result. Mounting the page fetches the collection into the shared `appList`. Deleting
 * and moving edit that same array in place and then call `notify`, which is what makes the page
 * draw again. "完成" hands the array as it then stands to the view model. After a successful save
 * the home floors reload and the page closes, while a failed save leaves the page open with the
 * edits still in the list.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { debugLog } from '@/utils/log';
import { useNotifier } from '@/utils/notifier';
import { sp, w } from '@/utils/screen_util';
import { usePageGuard, useSingleFlight } from '@/utils/vl_action_guard';
import { VLCompletionProcessor } from '@/utils/vl_uri_processor/vl_completion_processor';
import type { VLApplicationModel } from '../model/vl_application_model';
import { moveApplication, removeFromEdit } from '../view_model/vl_application_edit_rules';
import {
  appList,
  showApplicationFailure,
  VLApplicationViewModel,
} from '../view_model/vl_application_viewmodel';
import { VLApplicationIcon } from '../widget/vl_application_icon';
import { VLApplicationReorderList } from '../widget/vl_application_reorder_list';
import { VLApplicationTitleBar } from '../widget/vl_application_title_bar';

/**
 * The path must be a literal, because the Metro bundler resolves images at build time; the result
 * is a numeric asset id.
 */
const DELETE_PNG: number = require('../../../../assets/images/app/common_app_delete.png');
const SORT_PNG: number = require('../../../../assets/images/app/common_app_sort.png');

// Each entry is keyed by its record, so a moved row keeps its own view.
const recordKeys = new WeakMap<VLApplicationModel, string>();
/**
 * Counts across the whole module, so a page opened later does not reuse a key handed out earlier.
 */
let nextKey = 0;
function keyOf(app: VLApplicationModel): string {
  // The lookup goes by object identity, not by `modelCode`, so two records with the same code
  // still get different keys. The weak map lets an entry go once its record is no longer used.
  let key = recordKeys.get(app);
  if (key === undefined) {
    key = `edit-app-${++nextKey}`;
    recordKeys.set(app, key);
  }
  return key;
}

/**
 * "完成": after the login gate, saves the list in its order; a save the server took reloads the
 * home floors and closes the page, if it is still the one shown. Resolves when the save has settled.
 */
export async function completeEditAction(
  viewModel: VLApplicationViewModel,
  stillShown: () => boolean = () => true,
): Promise<void> {
  // The gate may hold this up for as long as a login takes, so the user can have left the page by
  // the time it returns; the next line checks for that.
  if (!(await VLCompletionProcessor.loggedIn('', {}, null))) return;
  if (!stillShown()) return;
  const saving = viewModel.saveCollectAppList(appList.value);
  // An empty list gives null instead of a promise: nothing was sent, so the page stays open and no
  // floors reload.
  if (!saving) return;
  try {
    await saving;
  } catch (e) {
    // A failure is shown on this page alone. Returning here skips the reload and the pop, so the
    // user can press "完成" again.
    if (stillShown()) showApplicationFailure(e);
    return;
  }
  // Runs even if the page has gone meanwhile, because the server now holds the new collection.
  viewModel.homeModel.getSpecialList();
  // Asked again after the save was awaited; without it the pop could close whatever page has come
  // on top since.
  if (stillShown()) ZCRouterNavigator.popWithParams(null, {});
}

/** "常用管理": reorder and delete the collected applications, then "完成" saves them. */
export function VLApplicationEditPage() {
  const [viewModel] = useState(() => new VLApplicationViewModel());
  const list = useNotifier(appList);
  const stillShown = usePageGuard();
  // The action's promise settles after the gate, the save and the pop, so one run covers the whole
  // sequence.
  const done = useSingleFlight(() => completeEditAction(viewModel, stillShown));

  useEffect(() => {
    // A failed fetch is logged and nothing more; the page goes on showing what `appList` already
    // held.
    viewModel.getCollectAppList().catch((e: unknown) => debugLog(`err: ${String(e)}`));
  }, [viewModel]);

  const remove = (app: VLApplicationModel) => {
    // The array keeps its identity when a row is taken out, so the redraw needs an explicit
    // notify. At the minimum of 3 the rule refuses and returns false, and nothing is redrawn.
    if (removeFromEdit(appList.value, app)) appList.notify();
  };
  const move = (oldIndex: number, newIndex: number) => {
    // `newIndex` is counted before the row is taken out: dragging the first of five rows to the
    // bottom arrives as 5 and lands at 4. A row dropped back on its own place gives false.
    if (moveApplication(appList.value, oldIndex, newIndex)) appList.notify();
  };

  return (
    <View style={styles.page} testID="application-edit-page">
      <VLApplicationTitleBar
        onBack={() => ZCRouterNavigator.pop()}
        action={
          <Pressable
            style={styles.done}
            onPress={done.run}
            accessibilityRole="button"
            testID="application-edit-done"
          >
            <VLText style={styles.doneText}>完成</VLText>
          </Pressable>
        }
      >
        <VLText style={styles.title} testID="title-bar-title">
          常用管理
        </VLText>
      </VLApplicationTitleBar>
      <View style={styles.header}>
        <VLText style={styles.headerText}>已添加的应用</VLText>
      </View>
      {list.length > 0 ? (
        <VLApplicationReorderList
          items={list}
          rowHeight={w(60)}
          keyOf={keyOf}
          onReorder={move}
          testID="application-edit-list"
          renderItem={(app, i) => (
            <View style={styles.entry}>
              <View style={styles.entryRow}>
                <Pressable
                  onPress={() => remove(app)}
                  hitSlop={10}
                  accessibilityRole="button"
                  accessibilityLabel="删除"
                  testID={`application-edit-delete-${i}`}
                >
                  <Image source={DELETE_PNG} style={styles.delete} />
                </Pressable>
                <View style={styles.icon}>
                  <VLApplicationIcon
                    uri={app.modelIcon}
                    size={w(36)}
                    radius={w(14)}
                    testID={`application-edit-icon-${i}`}
                  />
                </View>
                <VLText style={styles.name} numberOfLines={1} testID={`application-edit-name-${i}`}>
                  {app.modelName ?? ''}
                </VLText>
                <Image source={SORT_PNG} style={styles.sort} />
              </View>
              <View style={styles.divider} />
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * The divider's left margin of 43 is the row padding 16 plus the delete image 15 plus the icon
 * margin 12, so the line starts under the icon's left edge. Changing one of the three means
 * changing it too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  title: {
    fontSize: sp(18),
    fontWeight: 'bold',
    color: VLColors.textPrimary,
    textAlign: 'center',
    marginRight: 4,
  },
  done: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  doneText: { fontSize: sp(16), color: VLColors.textPrimary },
  header: {
    height: w(33),
    backgroundColor: VLColors.listBackground,
    justifyContent: 'center',
    paddingLeft: w(16),
  },
  headerText: { fontSize: sp(13), color: VLColors.textSecondary },
  entry: { flex: 1 },
  entryRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16) },
  delete: { width: w(15), height: w(15) },
  icon: { marginLeft: w(12) },
  name: { flex: 1, fontSize: sp(14), fontWeight: '500', color: VLColors.textPrimary, marginLeft: w(12) },
  sort: { width: w(23), height: w(23) },
  divider: { height: 0.5, backgroundColor: VLColors.textDisabled, marginLeft: w(43) },
});
