/*
 * Turns decoded JSON into typed records for a community's notices, its current activity, its
 * service groups and the notice list. The flat records are driven by key tables, and one table
 * serves both reading and writing. The containers read their few keys by hand and pass each nested
 * value to the fromJson of its own record; they have no way back to JSON. An absent part ends as
 * null, except the deletion mark, which falls back to 0.
 */
import { asJsonMap, type JsonMap } from '@/generated/json/base/json_convert_content';
import { optionalInt, optionalList, optionalRecord, optionalText } from '@/utils/vl_json_2_model/json_fields';
import { readKeys, writeKeys } from './community_json';

/**
 * Each row pairs a JSON key with the kind of value expected under it. The key is also the field
 * name in Announcements, so a field and its row must be added, renamed or removed together. The
 * const assertion keeps the names and kinds as literal types instead of plain strings.
 */
const NOTICE_KEYS = [
  ['id', 'int'],
  ['areaCode', 'text'],
  ['announcementCode', 'text'],
  ['isRead', 'bool'],
  ['announcementTitle', 'text'],
  ['announcementContent', 'text'],
  ['announcementStatus', 'text'],
  ['createdTime', 'text'],
  ['creator', 'text'],
  ['modifier', 'text'],
  ['modifiedTime', 'text'],
] as const;

/** One community notice; its "areaCode" is the link that opens it. */
export class Announcements {
  id: number | null = null;
  areaCode: string | null = null;
  announcementCode: string | null = null;
  isRead: boolean | null = null;
  announcementTitle: string | null = null;
  announcementContent: string | null = null;
  announcementStatus: string | null = null;
  /**
   * Times stay as the text received; nothing here parses them into dates.
   */
  createdTime: string | null = null;
  creator: string | null = null;
  modifier: string | null = null;
  modifiedTime: string | null = null;

  /**
   * Takes unknown because it is handed raw list elements; asJsonMap comes first so that readKeys
   * works on a map.
   */
  static fromJson(value: unknown): Announcements {
    return readKeys(new Announcements(), asJsonMap(value), NOTICE_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, NOTICE_KEYS);
  }
}

/** A notice of the notice list: the same record as the home's. */
export { Announcements as CommunityNoticeRecord };

/**
 * Works like NOTICE_KEYS, for the fields of Activity. The sign-up count is the one number; the
 * times are plain text.
 */
const ACTIVITY_KEYS = [
  ['activityCode', 'text'],
  ['activityPic', 'text'],
  ['activityName', 'text'],
  ['activityAddress', 'text'],
  ['activitySponsor', 'text'],
  ['activityBeginTime', 'text'],
  ['activityEndTime', 'text'],
  ['signupBeginTime', 'text'],
  ['signupEndTime', 'text'],
  ['signupCount', 'int'],
  ['createdTime', 'text'],
  ['activityListUrl', 'text'],
  ['activityDetailUrl', 'text'],
] as const;

/** The community's current activity. */
export class Activity {
  activityCode: string | null = null;
  activityPic: string | null = null;
  activityName: string | null = null;
  activityAddress: string | null = null;
  activitySponsor: string | null = null;
  activityBeginTime: string | null = null;
  activityEndTime: string | null = null;
  signupBeginTime: string | null = null;
  signupEndTime: string | null = null;
  signupCount: number | null = null;
  createdTime: string | null = null;
  activityListUrl: string | null = null;
  activityDetailUrl: string | null = null;

  /**
   * Also the reader that CommunityActivityBean passes on for its nested "activity" value.
   */
  static fromJson(value: unknown): Activity {
    return readKeys(new Activity(), asJsonMap(value), ACTIVITY_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, ACTIVITY_KEYS);
  }
}

/** The latest notices and the current activity of one community. */
export class CommunityActivityBean {
  /**
   * Null means no list was given, while an empty array means the community has no notices. Callers
   * rely on the difference: null also stands for "nothing loaded yet".
   */
  announcements: Announcements[] | null = null;
  activity: Activity | null = null;
  /** 1 when the community no longer exists. */
  communityDeleted = 0;

  /** Fails as a whole when a part does not fit. */
  static fromJson(value: unknown): CommunityActivityBean {
    const json = asJsonMap(value);
    const bean = new CommunityActivityBean();
    bean.announcements = optionalList(json, 'announcements', (v) => Announcements.fromJson(v)) ?? null;
    // The optional readers leave undefined for an absent key; it is turned into null so that the
    // field has one empty value.
    bean.activity = optionalRecord(json, 'activity', (v) => Activity.fromJson(v)) ?? null;
    // An answer without the mark counts as 0, so a community is not taken for deleted merely
    // because the key is absent.
    bean.communityDeleted = optionalInt(json, 'communityDeleted') ?? 0;
    return bean;
  }
}

/**
 * Unlike the id, "weight" is read as a real number, so fractions are accepted.
 */
const APP_KEYS = [
  ['id', 'int'],
  ['modelCode', 'text'],
  ['weight', 'real'],
  ['status', 'text'],
  ['collectCode', 'text'],
  ['modelName', 'text'],
  ['subjectCode', 'text'],
  ['subjectName', 'text'],
  ['modelUrl', 'text'],
  ['applicationType', 'text'],
  ['modelIcon', 'text'],
  ['needLoginPrefix', 'text'],
  ['needImmersion', 'text'],
  ['needShowTitlebar', 'text'],
  ['oauthType', 'text'],
] as const;

/** One service entry of a group. */
export class AppList {
  id: number | null = null;
  modelCode: string | null = null;
  weight: number | null = null;
  status: string | null = null;
  collectCode: string | null = null;
  modelName: string | null = null;
  /**
   * An entry carries its own subject code and name beside those of the group around it; the two
   * are read separately and not compared.
   */
  subjectCode: string | null = null;
  subjectName: string | null = null;
  modelUrl: string | null = null;
  applicationType: string | null = null;
  modelIcon: string | null = null;
  needLoginPrefix: string | null = null;
  needImmersion: string | null = null;
  needShowTitlebar: string | null = null;
  oauthType: string | null = null;

  static fromJson(value: unknown): AppList {
    return readKeys(new AppList(), asJsonMap(value), APP_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, APP_KEYS);
  }
}

/** The group whose entries are drawn as small icons, four a row. */
export const CONVENIENT_SERVICE_CODE = 'communityConvenientService';

/** One group of service entries. */
export class CommunityServiceBean {
  subjectCode: string | null = null;
  subjectName: string | null = null;
  appList: AppList[] | null = null;

  /**
   * Read by hand rather than through a key table, because "appList" is a list of records and needs
   * a reader for its elements.
   */
  static fromJson(value: unknown): CommunityServiceBean {
    const json = asJsonMap(value);
    const bean = new CommunityServiceBean();
    bean.subjectCode = optionalText(json, 'subjectCode') ?? null;
    bean.subjectName = optionalText(json, 'subjectName') ?? null;
    bean.appList = optionalList(json, 'appList', (v) => AppList.fromJson(v)) ?? null;
    return bean;
  }
}

/** The entries cut into rows of `n`: row i holds entries n*i up to n*(i+1). */
export function transFormList<T>(entries: readonly T[], n: number): T[][] {
  // With 7 entries and n = 4 the loop starts rows at 0 and 4, giving rows of 4 and 3; slice stops
  // at the end, so the last row may be short and is not padded. No entries give no rows. n must be
  // above zero, since i advances by n. The rows are new arrays, but they share the entries
  // themselves.
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += n) rows.push(entries.slice(i, i + n));
  return rows;
}

/** A page of the notice list; only "records" is read. */
export class NoticeBean {
  records: Announcements[] | null = null;

  /**
   * Other keys of the page, such as any paging details, are dropped, so callers can't learn from
   * this record whether more pages follow.
   */
  static fromJson(value: unknown): NoticeBean {
    const bean = new NoticeBean();
    // Uses the same reader as the home's notices, so a change to NOTICE_KEYS affects both places.
    bean.records = optionalList(asJsonMap(value), 'records', (v) => Announcements.fromJson(v)) ?? null;
    return bean;
  }
}
