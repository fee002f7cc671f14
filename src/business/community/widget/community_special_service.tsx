/*
 * Draws the community home view model's service groups as sections of tappable pictures. The
 * exported component subscribes to the group list and hands every group to a section, which cuts
 * its entries into rows and chooses between two row layouts by the group's subject code. Both
 * layouts send a tap through the same handler, which gives the entry's address to the URI parser.
 * An empty group list, or a group without entries, draws nothing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';
import { useNotifier } from '@/utils/notifier';
import { sp, w } from '@/utils/screen_util';
import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import {
  CONVENIENT_SERVICE_CODE,
  transFormList,
  type AppList,
  type CommunityServiceBean,
} from '../model/community_activity_bean';
import { CommunityHomeVm } from '../view_model/community_home_vm';

/**
 * The whole entry travels as parameters beside its address, so the target can read more than the
 * URL. A missing address becomes an empty string and still reaches the parser.
 */
function onTap(entry: AppList): void {
  VLURIParseManager.parseWithParams(entry.modelUrl ?? '', entry.toJson(), VLProcessorMask.all);
}

const Grey = () => <View style={styles.grey} />;

function ConvenientRow({ row }: { row: AppList[] }) {
  return (
    <View style={styles.row} testID="service-row-convenient">
      {row.map((entry, i) => (
        <Pressable
          key={i}
          onPress={() => onTap(entry)}
          style={styles.convenient}
          testID={`service-${entry.id}`}
        >
          <VLNetworkImage
            uri={entry.modelIcon ?? ''}
            style={styles.icon}
            contentFit="cover"
            placeholder={<Grey />}
          />
          <VLText style={styles.iconName} numberOfLines={1}>
            {entry.modelName ?? ''}
          </VLText>
        </Pressable>
      ))}
    </View>
  );
}

function PictureRow({ row }: { row: AppList[] }) {
  return (
    <View style={[styles.row, row.length > 1 ? styles.spread : null]} testID="service-row-picture">
      {row.map((entry, i) => (
        <Pressable key={i} onPress={() => onTap(entry)} testID={`service-${entry.id}`}>
          <VLNetworkImage
            uri={entry.modelIcon ?? ''}
            style={styles.picture}
            contentFit="cover"
            placeholder={<Grey />}
          />
        </Pressable>
      ))}
    </View>
  );
}

function ServiceGroup({ group }: { group: CommunityServiceBean }) {
  const entries = group.appList ?? [];
  // Checked before the title is built, so a group without entries leaves no lone heading behind.
  if (entries.length === 0) return null;
  const convenient = group.subjectCode === CONVENIENT_SERVICE_CODE;
  // The row size has to match the widths in the styles: four convenient entries of 85 fill the 340
  // row exactly, while three pictures of 108 take 324 and leave 16, which the spread style shares
  // out as two gaps of 8.
  const rows = transFormList(entries, convenient ? 4 : 3);
  const title = group.subjectName ?? '';
  return (
    <View testID={`service-group-${group.subjectCode ?? ''}`}>
      {title === '' ? null : <VLText style={styles.title}>{title}</VLText>}
      {rows.map((row, i) =>
        convenient ? <ConvenientRow key={i} row={row} /> : <PictureRow key={i} row={row} />,
      )}
    </View>
  );
}

/** The service entries the server offers for communities, one section per group. */
export function CommunitySpecialService() {
  const groups = useNotifier(CommunityHomeVm().serviceGroups);
  // Has to stay below the hook: React needs the same hooks in the same order on every render, also
  // while the list is empty.
  if (groups.length === 0) return null;
  return (
    <View style={styles.block} testID="community-special-service">
      {groups.map((g, i) => (
        <ServiceGroup key={i} group={g} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: VLColors.white, marginTop: w(12), paddingBottom: w(12) },
  title: {
    fontSize: sp(18),
    fontWeight: '600',
    color: VLColors.textPrimary,
    marginTop: w(20),
    marginBottom: w(14),
    marginLeft: w(17.5),
  },
  row: { width: w(340), flexDirection: 'row', alignSelf: 'center' },
  spread: { justifyContent: 'space-between' },
  convenient: { width: w(85), alignItems: 'center', paddingVertical: w(8) },
  icon: { width: w(42), height: w(42) },
  iconName: { fontSize: sp(14), color: VLColors.textSecondary, marginTop: w(6), maxWidth: w(80) },
  picture: { width: w(108), height: w(63), borderRadius: w(4), marginBottom: w(8) },
  grey: { flex: 1, alignSelf: 'stretch', backgroundColor: VLColors.divider },
});
