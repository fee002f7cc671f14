/*
 * Lists the catalogue by group, with a pill on each application's row to add it to the collection
 * or cancel it. A tap on the row opens the application, while a tap on the pill passes the
 * completion processor first and then calls the view model. After a change the server took, the
 * view model fetches the collection again and notifies `applicationAllList`, which redraws the
 * list with the new pills. Each group also reports its layout to the parent, and a spacer closes
 * the list.
 */
import { Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import type { ZCRouterContext } from '@/packages/router';
import { useNotifier } from '@/utils/notifier';
import { sp, w } from '@/utils/screen_util';
import { VLURIParseManager, VLProcessorMask } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import { VLCompletionProcessor } from '@/utils/vl_uri_processor/vl_completion_processor';
import { Buttons } from '../components/buttons';
import type { VLApplicationItemModel, VLApplicationModel } from '../model/vl_application_model';
import {
  appCollectList,
  applicationAllList,
  applicationBottomPadding,
  type VLApplicationViewModel,
} from '../view_model/vl_application_viewmodel';
import { VLApplicationIcon } from './vl_application_icon';

/** Opens an application through the link dispatcher, with all its keys as parameters. */
export function openApplication(app: VLApplicationModel, context: ZCRouterContext = null): void {
  // A missing `modelUrl` is passed on as an empty link, so the dispatcher is called for such an
  // application too.
  VLURIParseManager.parseWithParams(app.modelUrl ?? '', app.toJson(), VLProcessorMask.all, context);
}

function ApplicationRow({
  app,
  collected,
  viewModel,
  testID,
}: {
  app: VLApplicationModel;
  /**
   * Worked out by the parent at its last redraw. It only picks the pill: the view model checks the
   * current collection again before it saves.
   */
  collected: boolean;
  viewModel: VLApplicationViewModel;
  testID: string;
}) {
  // Duplicates and the limit of 7 are left to `addCollectApplication`, which tests them when its
  // turn in the queue comes. It shows its own toasts, so the result is not needed here.
  const add = () =>
    VLCompletionProcessor.processorWithParamsCallBack('', {}, null, (ok) => {
      if (ok) void viewModel.addCollectApplication(app);
    });
  // `removeCollectApplication` runs the processor once more, with the application's own link and
  // parameters, before it queues the removal.
  const cancel = () =>
    VLCompletionProcessor.processorWithParamsCallBack('', {}, null, (ok) => {
      if (ok) viewModel.removeCollectApplication(app, null);
    });
  return (
    <View>
      <Pressable style={styles.row} onPress={() => openApplication(app)} testID={testID}>
        <View style={styles.left}>
          <VLApplicationIcon uri={app.modelIcon} size={w(36)} radius={w(18)} testID={`${testID}-icon`} />
          <VLText style={styles.name} numberOfLines={1}>
            {app.modelName ?? ''}
          </VLText>
        </View>
        {collected ? Buttons.cancel(cancel, `${testID}-cancel`) : Buttons.confirm(add, `${testID}-add`)}
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Listens on its own, so a new height redraws this view alone and not every group above it.
 */
function BottomSpacer() {
  const height = useNotifier(applicationBottomPadding);
  // The height is 0 at first. By the sum in `measureGroups`, a viewport of 700, a tab bar of 44
  // and a last group of 200 give 700 − 44 − 200 = 456.
  return <View style={{ height }} testID="application-bottom-spacer" />;
}

/** The catalogue, group by group; each group's column reports where it was laid out. */
export function VLApplicationPageListWidget({
  viewModel,
  onGroupLayout,
}: {
  viewModel: VLApplicationViewModel;
  /**
   * The layout's `y` counts from the top of this list, not of the scroll content, which is why
   * `measureGroups` adds `listTop` to it.
   */
  onGroupLayout: (group: VLApplicationItemModel, layout: LayoutRectangle) => void;
}) {
  const groups = useNotifier(applicationAllList);
  // Read, not listened to: `_upView` redraws this list after a change of the collection.
  const codes = new Set(appCollectList.value.map((a) => a.modelCode));
  // Pills are matched by `modelCode`, the same field adding and removing compare, so an
  // application that appears in two groups changes in both.
  return (
    <View style={styles.list} testID="application-groups">
      {groups.map((g, gi) => (
        <View
          key={g.groupKey}
          onLayout={(e) => onGroupLayout(g, e.nativeEvent.layout)}
          testID={`application-group-${gi}`}
        >
          <VLText style={styles.groupName}>{g.parentNodeName ?? ''}</VLText>
          {(g.modelParamList ?? []).map((app, ai) => (
            <ApplicationRow
              key={`${app.modelCode ?? ''}-${ai}`}
              app={app}
              collected={codes.has(app.modelCode)}
              viewModel={viewModel}
              testID={`application-row-${gi}-${ai}`}
            />
          ))}
        </View>
      ))}
      <BottomSpacer />
    </View>
  );
}

/**
 * In a w(375) row the paddings, icon, gap and longest name take 32 + 36 + 12 + 200 = 280, which
 * leaves about w(95) for the pill.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: VLColors.white },
  groupName: {
    fontSize: sp(16),
    fontWeight: '500',
    color: VLColors.textPrimary,
    paddingHorizontal: w(16),
    paddingTop: w(16),
    paddingBottom: w(4),
  },
  row: {
    height: w(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(16),
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: {
    fontSize: sp(14),
    fontWeight: '500',
    color: VLColors.textPrimary,
    maxWidth: w(200),
    marginLeft: w(12),
  },
  divider: { height: 1, backgroundColor: VLColors.divider, marginLeft: w(54) },
});
