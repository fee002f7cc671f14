import { jsonConvert, type JsonMap, type TypeName } from '@/generated/json/base/json_convert_content';
import { ChangeNotifier } from '@/utils/notifier';
import { readSearchFields, writeSearchFields, type VLSearchFieldTable } from './model_g/vl_search_fields';
import { VLSearchStatus } from './vl_search_status';

const PAGE_FIELDS: VLSearchFieldTable = [
  ['pageCount', 'int'],
  ['pageSize', 'int'],
  ['total', 'int'],
  ['page', 'int'],
];

/** The JSON form's keys in order; "list" holds the items' own JSON. */
const JSON_FIELDS: VLSearchFieldTable = [
  ['pageCount', 'int'],
  ['list', { listOf: 'items' }],
  ['pageSize', 'int'],
  ['total', 'int'],
  ['page', 'int'],
];

/**
 * One paged search answer and its load status. `itemType` names the items'
 * reader in the converter table; without one the items are kept as they came.
 */
export class VLSearchPaginatedListData<T> extends ChangeNotifier {
  pageCount?: number;
  list?: T[];
  pageSize?: number;
  total?: number;
  page?: number;
  status?: VLSearchStatus;
  /** Why the last request failed, while `status` is `fail`. */
  error?: unknown;

  constructor(readonly itemType?: TypeName) {
    super();
  }

  /** The server has no further rows: the list holds at least `total` items. */
  isNoMoreData(): boolean {
    return this.list !== undefined && this.total !== undefined && this.list.length >= this.total;
  }

  /** Takes another holder's page (absent values included) as the answer that arrived. */
  updateValue(other: VLSearchPaginatedListData<T>): void {
    this.pageCount = other.pageCount;
    this.list = other.list;
    this.pageSize = other.pageSize;
    this.total = other.total;
    this.page = other.page;
    this.status = VLSearchStatus.success;
    this.error = undefined;
    this.notifyListeners();
  }

  updateStatus(): void {
    this.status = VLSearchStatus.loading;
    this.notifyListeners();
  }

  /** A request failed; what was shown stays. */
  updateFailure(error: unknown): void {
    this.status = VLSearchStatus.fail;
    this.error = error;
    this.notifyListeners();
  }

  static fromJson<T>(json: JsonMap, itemType?: TypeName): VLSearchPaginatedListData<T> {
    return $VLSearchPaginatedListDataFromJson<T>(json, itemType);
  }

  toJson(): JsonMap {
    return $VLSearchPaginatedListDataToJson(this);
  }

  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export function $VLSearchPaginatedListDataFromJson<T>(
  json: JsonMap,
  itemType?: TypeName,
): VLSearchPaginatedListData<T> {
  const data = readSearchFields(new VLSearchPaginatedListData<T>(itemType), json, PAGE_FIELDS);
  const raw = json['list'];
  const list =
    itemType === undefined
      ? Array.isArray(raw)
        ? (raw as T[])
        : undefined
      : jsonConvert.convertListNotNull<T>(itemType, raw);
  if (list !== undefined) data.list = list;
  return data;
}

export function $VLSearchPaginatedListDataToJson<T>(entity: VLSearchPaginatedListData<T>): JsonMap {
  return writeSearchFields(entity, JSON_FIELDS);
}
