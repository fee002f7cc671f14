/*
 * Shows and changes whether the user accepts push messages. The page reads the state from the
 * server through the shared notice view model when it opens, and the switch stays disabled until
 * that read has succeeded. Both the read and the change end in the same outcome handler, which
 * shows failures as a toast.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { VLNoticeViewModel, type NoticeOutcome } from '@/business/user/view_model/vl_notice_viewmodel';
import { VLUserCommonWidget } from '@/business/user/widget/vl_user_common_widget';
import { VLColors } from '@/components/common/vl_colors';
import { showBlackToast } from '@/packages/dialogs/toast';
import { useNotifier } from '@/utils/notifier';
import { usePageGuard, useSingleFlight } from '@/utils/vl_action_guard';
import { VlBasePage } from '@/utils/vl_base_page/vl_base_page';
import { VLSettingRow } from '../widget/vl_setting_row';

/** "消息推送设置": the one switch, usable only once the server said how it stands. */
export function VLNoticeSwitchPage() {
  const [vm] = useState(() => VLNoticeViewModel.getInstance());
  const accept = useNotifier(vm.acceptMessage);
  // accept has a meaning only once this is true; until then the switch is dimmed and locked.
  const loaded = useNotifier(vm.loaded);
  const stillShown = usePageGuard();

  // Stays silent on success, on a failure without a message, and when the page has been left in
  // the meantime.
  const tell = (outcome: NoticeOutcome) => {
    if (!outcome.ok && outcome.message !== null && stillShown()) showBlackToast(outcome.message);
  };

  // After a failed read loaded stays false, so the switch remains locked.
  useEffect(() => {
    void vm.getMessageStatus().then(tell);
    // Read each time the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // The value offered by the Switch is ignored; the view model flips its own state, and the switch
  // follows through accept. A refused change therefore moves it back without any code here. While
  // the change runs the switch is disabled, so a second flip cannot overlap it.
  const change = useSingleFlight(async () => {
    tell(await vm.toggleMessageStatus());
  });

  return (
    <VlBasePage title="消息推送设置" testID="notice-switch-page">
      <View style={styles.page}>
        {VLUserCommonWidget.dividerWidget()}
        <VLSettingRow
          title="新消息通知"
          arrow={false}
          trailing={
            // Greyed while the server's state is unknown, so nobody mistakes it for "off".
            <View style={loaded ? null : styles.unknown}>
              <Switch
                value={accept}
                disabled={!loaded || change.running}
                onValueChange={() => change.run()}
                trackColor={{ true: VLColors.brandRed, false: VLColors.dividerStrong }}
                thumbColor={VLColors.white}
                testID="notice-switch"
              />
            </View>
          }
          testID="notice-switch-row"
        />
      </View>
    </VlBasePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  unknown: { opacity: 0.4 },
});
