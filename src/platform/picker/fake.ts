import fs from 'node:fs';
import path from 'node:path';

import { makeTempFolder } from '@/test_support/temp_folders';
import type { CropOptions, PickedFile, PickerFacility, PickFilesOptions } from './types';

export type * from './types';

/** What a picker answers next: a result, or an error it throws. */
type Answer<T> = T | Error;

const cameraAnswers: Answer<PickedFile | null>[] = [];
const fileAnswers: Answer<PickedFile[] | null>[] = [];
const cropAnswers: Answer<PickedFile | null>[] = [];
const imageSizes = new Map<string, { width: number; height: number }>();
const calls: string[] = [];
const fileRequests: PickFilesOptions[] = [];
const cropRequests: { path: string; options: CropOptions }[] = [];
const encodes: { from: string; quality: number; width: number; height: number; path: string }[] = [];
let encoderYieldsNothing = false;
/** The first bytes that make a file a JPEG or an MP4 to the sample server. */
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);
const MP4_START = Buffer.from('\0\0\0\x18ftypisom', 'latin1');
let tempRoot = '';

function tempDir(): string {
  if (!tempRoot || !fs.existsSync(tempRoot)) {
    tempRoot = makeTempFolder('vastel-picker-');
  }
  return tempRoot;
}

function next<T>(queue: Answer<T>[], cancelled: T): Promise<T> {
  const a = queue.length > 0 ? queue.shift()! : cancelled;
  return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
}

/** The pickers as tests play them: each answers what a test queued, else "cancelled"; files are real. */
export const picker: PickerFacility = {
  takePhoto() {
    calls.push('camera');
    return next(cameraAnswers, null);
  },
  pickFiles(options) {
    calls.push('files');
    fileRequests.push({ ...options });
    return next(fileAnswers, null);
  },
  cropImage(p, options) {
    calls.push('crop');
    cropRequests.push({ path: p, options });
    return next(cropAnswers, null);
  },
  async fileSize(p) {
    return fs.statSync(p).size;
  },
  // Writes a smaller real file, so the upload after it sends real bytes.
  async encodeJpeg(from, { quality, targetSize, fileName }) {
    const bytes = fs.readFileSync(from);
    const own = imageSizes.get(from) ?? { width: 1000, height: 1000 };
    const { width, height } = targetSize(own.width, own.height);
    if (encoderYieldsNothing) return null;
    const out = path.join(tempDir(), fileName);
    const length = Math.max(3, Math.floor((bytes.length * quality) / 200));
    // What comes out is a JPEG, whatever went in.
    fs.writeFileSync(out, Buffer.concat([JPEG_START, bytes.subarray(3, length)]));
    encodes.push({ from, quality, width, height, path: out });
    return { path: out, name: fileName, size: length };
  },
};

export const fakePicker = {
  answerCamera(a: Answer<PickedFile | null>): void {
    cameraAnswers.push(a);
  },
  answerFiles(a: Answer<PickedFile[] | null>): void {
    fileAnswers.push(a);
  },
  answerCrop(a: Answer<PickedFile | null>): void {
    cropAnswers.push(a);
  },
  /** The pixel size the encoder reads for the picture at `p` (1000 × 1000 unless set). */
  setImageSize(p: string, width: number, height: number): void {
    imageSizes.set(p, { width, height });
  },
  setEncoderYieldsNothing(v: boolean): void {
    encoderYieldsNothing = v;
  },
  /** A real file of `size` bytes in the fake's temporary folder, a JPEG or an MP4 by its first bytes. */
  makeFile(name: string, size: number): PickedFile {
    const p = path.join(tempDir(), name);
    const bytes = Buffer.alloc(size);
    for (let i = 0; i < size; i++) bytes[i] = (i * 31 + name.length) & 0xff;
    (/\.(mp4|mov)$/i.test(name) ? MP4_START : JPEG_START).copy(bytes);
    fs.writeFileSync(p, bytes);
    return { path: p, name, size };
  },
  get calls(): readonly string[] {
    return calls;
  },
  get fileRequests(): readonly PickFilesOptions[] {
    return fileRequests;
  },
  get cropRequests(): readonly { path: string; options: CropOptions }[] {
    return cropRequests;
  },
  get encodes(): readonly { from: string; quality: number; width: number; height: number; path: string }[] {
    return encodes;
  },
  /** The folder compressed pictures go to. */
  get temporaryDirectory(): string {
    return tempDir();
  },
};

export function resetPicker(): void {
  cameraAnswers.length = 0;
  fileAnswers.length = 0;
  cropAnswers.length = 0;
  imageSizes.clear();
  calls.length = 0;
  fileRequests.length = 0;
  cropRequests.length = 0;
  encodes.length = 0;
  encoderYieldsNothing = false;
}
