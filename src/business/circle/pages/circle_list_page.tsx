import { useEffect, useState } from 'react';

import { CircleLinks } from '../circle_links';
import type { CircleTagBean } from '../model/circle_tag_bean';
import { CircleHomeListVm } from '../view_model/circle_home_list_vm';
import { CircleTagVm, FALLBACK_LABEL_NAME } from '../view_model/circle_tag_vm';
import { CirclePostList } from '../widget/circle_post_list';

/** The label of the latest posts: code "" or the name "最新". A new post shows there. */
export function isLatestLabel(label: CircleTagBean): boolean {
  return label.labelCode === '' || label.labelName === FALLBACK_LABEL_NAME;
}

export interface CircleListPageProps {
  label: CircleTagBean;
  backgroundColor: string;
  /** Above each card: 16 on the circle page, 0 in the local-life tab. */
  topMargin: number;
}

/** One label's posts; the server is asked by the label's name. */
export function CircleListPage({ label, backgroundColor, topMargin }: CircleListPageProps) {
  const name = label.labelName;
  const [{ vm, loadedAhead }] = useState(() => CircleHomeListVm.forLabel(name));
  const latest = isLatestLabel(label);
  useEffect(() => {
    if (!latest) return undefined;
    // After a post: the latest list starts again at its first page.
    return CircleTagVm().homeRefresh.addListener(() => void vm.getCircleList(name, { firstPage: true }));
  }, [vm, name, latest]);
  return (
    <CirclePostList
      vm={vm}
      onRefresh={() => void vm.getCircleList(name, { firstPage: true })}
      onLoading={() => void vm.getCircleList(name)}
      onLike={(id) => CircleLinks.likeOrLogin(() => vm.sendFavorite(id))}
      showTopicLink
      loadedAhead={loadedAhead}
      backgroundColor={backgroundColor}
      topMargin={topMargin}
      testID={`circle-list-${name}`}
    />
  );
}
