import { useLayoutEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Image as RNImage, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';
import { showBlackToast } from '@/packages/dialogs/toast';
import {
  ZCFilePickerUtils,
  imageCompressAndGetFile,
  type PickedFile,
} from '@/packages/filepicker/zc_file_picker_utils';
import { httpErrorKind, ZCErrorKind } from '@/packages/network/zc_http_error';
import { debugLog } from '../log';
import { screenWidth } from '../screen_util';
import { VLThrottleUtil } from '../vl_throttle_utils';
import { VlOpenBottomDialog } from '../vl_base_page/vl_open_bottom_dialog';
import { UPLOAD_SHEET_ITEMS, UPLOAD_SHEET_TITLE } from './vl_common_upload';
import { VlIncidentImageModel, type AttachmentMap, type AttachmentType } from './vl_incident_image_model';
import { compressAndUpload, UploadRefused, uploadLimitMessage } from './vl_upload_routines';

const ADD_PNG: number = require('../../../assets/images/gk_add_accessory.png');
const DELETE_PNG: number = require('../../../assets/images/phote_delete.png');
const ERROR_PNG: number = require('../../../assets/images/news/image_error.png');

export interface VlUploadGridviewProps {
  /** The caller's own list: the grid appends to it and removes from it in place. */
  files: AttachmentMap[];
  onChanged: (files: AttachmentMap[]) => void;
  maxCount: number;
  /** True when the first upload starts, false once none runs: the form is busy in between. */
  onUploading?: (uploading: boolean) => void;
}

const GAP_ACROSS = 10;
const GAP_DOWN = 13;
// The add tile's box: this wide where the cell has room, else the cell less its right inset.
const ADD_BOX_WIDTH = 76;

/** The grid box's height for `count` attachments on a screen `width` wide. */
export function uploadGridHeight(count: number, width: number): number {
  return count < 4 ? (width - 32 - 39) / 4 : (width - 32 - 39) / 2 + 10;
}

/** The number of cells: the attachments, and the add tile while there is room. */
export function uploadGridCellCount(count: number, maxCount: number): number {
  return count >= maxCount ? count : count + 1;
}

function limitToast(max: number): void {
  showBlackToast(uploadLimitMessage(max));
}

/** A picture whose upload failed: kept on its tile with the reason, to be tried again. */
export interface FailedUpload {
  readonly key: number;
  readonly picture: PickedFile | string;
  readonly type: AttachmentType;
  readonly message: string;
  /** The server's reason for refusing it, "" when it gave none or did not answer. */
  readonly reason: string;
}

const TIMEOUT_KINDS = new Set([
  ZCErrorKind.connectTimeout,
  ZCErrorKind.sendTimeout,
  ZCErrorKind.receiveTimeout,
]);

/** The failed tile's text for the error an upload ended with. */
export function uploadFailureText(error: unknown): string {
  const kind = httpErrorKind(error);
  return kind !== null && TIMEOUT_KINDS.has(kind) ? '上传超时' : '上传失败';
}

/** The grid's flows; it keeps no data of its own, only the caller's list and a redraw. */
export class VlUploadGridviewState {
  /** The failed pictures, after the uploaded ones; they hold their places in the grid. */
  failed: FailedUpload[] = [];
  private nextKey = 0;
  /** Uploads running now, with their compression; pictures overlap from camera and gallery. */
  private running = 0;

  constructor(
    public props: VlUploadGridviewProps,
    private readonly redraw: () => void,
  ) {}

  update(props: VlUploadGridviewProps): void {
    this.props = props;
  }

  /** Whether any upload runs. */
  get uploading(): boolean {
    return this.running > 0;
  }

  /** Runs `work` counted as one upload; the caller hears only the first start and the last end. */
  private async counted<T>(work: () => Promise<T>): Promise<T> {
    if (this.running++ === 0) this.props.onUploading?.(true);
    try {
      return await work();
    } finally {
      if (--this.running === 0) this.props.onUploading?.(false);
    }
  }

  private get files(): AttachmentMap[] {
    return this.props.files;
  }

  /** Uploaded and failed pictures together: what the grid holds. */
  get count(): number {
    return this.files.length + this.failed.length;
  }

  /** A record that reached the grid: appended when uploaded and while there is room. */
  private onRecord(record: VlIncidentImageModel): void {
    if (record.url) {
      // Flows running side by side may finish after the grid filled up.
      if (this.count < this.props.maxCount) this.files.push(record.toJson());
      else limitToast(this.props.maxCount);
    }
    this.props.onChanged(this.files);
    this.redraw();
  }

  private onFailure(picture: PickedFile | string, type: AttachmentType, error: unknown): void {
    debugLog('VlUploadGridview: upload failed', error);
    if (this.count >= this.props.maxCount) {
      limitToast(this.props.maxCount);
      return;
    }
    const reason = error instanceof UploadRefused ? error.serverMessage : '';
    // The tile is too small for the server's words; the toast says them.
    if (reason !== '') showBlackToast(reason);
    this.failed.push({ key: ++this.nextKey, picture, type, message: uploadFailureText(error), reason });
    this.props.onChanged(this.files);
    this.redraw();
  }

  /** Uploads a failed picture again, in its place at the end of the grid. */
  retry(key: number): Promise<void> {
    const entry = this.failed.find((f) => f.key === key);
    if (!entry) return Promise.resolve();
    this.failed = this.failed.filter((f) => f !== entry);
    this.redraw();
    return this.updateFile(entry.picture, entry.type, (r) => this.onRecord(r));
  }

  removeFailed(key: number): void {
    this.failed = this.failed.filter((f) => f.key !== key);
    this.props.onChanged(this.files);
    this.redraw();
  }

  remove(index: number): void {
    this.files.splice(index, 1);
    this.props.onChanged(this.files);
    this.redraw();
  }

  addAccessoryDialog(context?: unknown): void {
    Keyboard.dismiss();
    VlOpenBottomDialog.openBottomDialog(context, UPLOAD_SHEET_TITLE, UPLOAD_SHEET_ITEMS, (_t, index) => {
      if (index === 0) this.cameraFlow(context);
      else this.galleryFlow();
    });
  }

  private cameraFlow(context: unknown): void {
    ZCFilePickerUtils.pickCamera(context)
      .then(async (path) => {
        if (path !== '') await this.updateFile(path, 'file', (r) => this.onRecord(r));
      })
      .catch((e: unknown) => debugLog('VlUploadGridview: camera upload ended', e));
  }

  private galleryFlow(): void {
    ZCFilePickerUtils.pickFilesList('image')
      .then(async (picked) => {
        if (!VLThrottleUtil.checkClick()) return;
        await this.uploadFiles(picked, 'img');
      })
      .catch((e: unknown) => debugLog('VlUploadGridview: gallery upload ended', e));
  }

  /** A gallery batch: more than the maximum uploads none; else the first that fit, one at a time. */
  async uploadFiles(picked: readonly PickedFile[], type: AttachmentType): Promise<number> {
    const { maxCount } = this.props;
    if (picked.length > maxCount) {
      limitToast(maxCount);
      return 0;
    }
    const free = Math.max(0, maxCount - this.count);
    const batch = picked.slice(0, free);
    if (batch.length === 0) return 0;
    // Busy from the first picture to the last, also between two of them.
    await this.counted(async () => {
      for (const f of batch) await this.updateFile(f, type, (r) => this.onRecord(r));
    });
    return 0;
  }

  /**
   * Compresses and uploads one picture; `onResult` gets its record. A picture the server
   * refused or that could not be sent (time-out, network, unreadable answer) gets a failed tile.
   */
  async updateFile(
    picture: PickedFile | string,
    type: AttachmentType,
    onResult: (r: VlIncidentImageModel) => void,
  ): Promise<void> {
    if (picture === '' || (typeof picture !== 'string' && picture.path === '')) return;
    await this.counted(async () => {
      try {
        const url = await compressAndUpload(picture);
        if (url === '') throw new Error('上传结果没有地址');
        onResult(new VlIncidentImageModel(url, type, ''));
      } catch (e) {
        this.onFailure(picture, type, e);
      }
    });
  }

  imageCompressAndGetFile(file: PickedFile | string): Promise<PickedFile> {
    return imageCompressAndGetFile(file);
  }
}

function DeleteMark({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={styles.delete}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="删除"
      testID={testID}
    >
      <RNImage source={DELETE_PNG} style={styles.deleteIcon} />
    </Pressable>
  );
}

function AttachmentTile({
  url,
  size,
  onDelete,
  index,
}: {
  url: string;
  size: number;
  onDelete: () => void;
  index: number;
}) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <View style={{ width: size, height: size }} testID={`upload-grid-item-${index}`}>
      <View style={styles.picture}>
        {state === 'failed' ? (
          <RNImage source={ERROR_PNG} style={styles.errorIcon} testID="upload-grid-item-error" />
        ) : (
          <VLNetworkImage
            uri={url}
            style={StyleSheet.absoluteFill}
            contentFit="fill"
            onLoad={() => setState('done')}
            onError={() => setState('failed')}
          />
        )}
        {state === 'loading' ? (
          <View style={styles.progress}>
            <ActivityIndicator color={VLColors.textHint} />
          </View>
        ) : null}
      </View>
      <DeleteMark onPress={onDelete} testID={`upload-grid-delete-${index}`} />
    </View>
  );
}

function FailedTile({
  failure,
  size,
  index,
  onRetry,
  onDelete,
}: {
  failure: FailedUpload;
  size: number;
  index: number;
  onRetry: () => void;
  onDelete: () => void;
}) {
  return (
    <View style={{ width: size, height: size }} testID={`upload-grid-failed-${index}`}>
      <Pressable
        style={styles.picture}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={[failure.reason, failure.message, '点击重试'].filter((t) => t !== '').join('，')}
        testID={`upload-grid-retry-${index}`}
      >
        <RNImage source={ERROR_PNG} style={styles.errorIcon} />
        <VLText style={styles.failedText}>{failure.message}</VLText>
        <VLText style={styles.failedText}>点击重试</VLText>
      </Pressable>
      <DeleteMark onPress={onDelete} testID={`upload-grid-failed-delete-${index}`} />
    </View>
  );
}

/** The attachment grid of a form: 4 a row, a delete mark on each, the add tile below the maximum. */
export function VlUploadGridview(props: VlUploadGridviewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [grid] = useState(() => new VlUploadGridviewState(props, redraw));
  // The flows read the latest props when they run.
  useLayoutEffect(() => {
    grid.update(props);
  });

  const width = screenWidth();
  const cell = (width - 32 - 3 * GAP_ACROSS) / 4;
  const uploaded = props.files.length;
  const failed = grid.failed;
  const count = uploaded + failed.length;
  const cells = uploadGridCellCount(count, props.maxCount);
  return (
    <View style={[styles.box, { height: uploadGridHeight(count, width) }]} testID="upload-grid">
      <View style={styles.grid}>
        {Array.from({ length: cells }, (_, i) =>
          i >= uploaded && i < count ? (
            <FailedTile
              key={`failed-${failed[i - uploaded].key}`}
              failure={failed[i - uploaded]}
              index={i - uploaded}
              size={cell}
              onRetry={() => void grid.retry(failed[i - uploaded].key)}
              onDelete={() => grid.removeFailed(failed[i - uploaded].key)}
            />
          ) : i < count ? (
            <AttachmentTile
              key={`${i}:${String(props.files[i]['url'])}`}
              index={i}
              url={typeof props.files[i]['url'] === 'string' ? (props.files[i]['url'] as string) : ''}
              size={cell}
              onDelete={() => grid.remove(i)}
            />
          ) : (
            <Pressable
              key="add"
              style={{ width: cell, height: cell }}
              onPress={() => grid.addAccessoryDialog()}
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              testID="upload-grid-add"
            >
              <View style={[styles.addBox, { width: Math.min(ADD_BOX_WIDTH, cell - 10) }]}>
                <RNImage source={ADD_PNG} style={styles.addIcon} />
              </View>
            </Pressable>
          ),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginVertical: 5, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP_ACROSS, rowGap: GAP_DOWN },
  picture: {
    position: 'absolute',
    top: 8,
    bottom: 8,
    left: 0,
    right: 10,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: VLColors.imagePlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorIcon: { width: 20, height: 20 },
  failedText: { marginTop: 2, fontSize: 10, color: VLColors.textHint },
  progress: { position: 'absolute', alignItems: 'center' },
  delete: { position: 'absolute', top: 0, right: 0, width: 20, height: 20 },
  deleteIcon: { width: 20, height: 20 },
  addBox: {
    position: 'absolute',
    top: 8,
    right: 10,
    bottom: 8,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: { width: '100%', height: '100%' },
});
