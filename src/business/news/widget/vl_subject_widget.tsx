import { ListBodyNoData } from '../../base/widget/list_body_no_data';

/** The "专题" tab's body; the subject cards come with their own change. */
export function VLSubjectWidget() {
  return <ListBodyNoData />;
}
