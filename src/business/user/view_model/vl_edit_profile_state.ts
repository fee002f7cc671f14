import { ZCRequest } from '@/packages/network/zc_request';
import { VLProfileApi } from '@/services/vl_profile_api';
import type { VLUserInfoModel } from '../model/vl_user_info_model';

/** No gender chosen on the page yet. */
export const NO_SEX_CHOICE = 3;
export const SEX_ITEMS = ['男', '女'] as const;
export const REGION_UNSET = '未设置';
export const BIRTH_FIRST = new Date(1900, 0, 1);
export const BIRTH_LAST = new Date(2030, 11, 31);

/** What the editor holds; every text "" for nothing. */
export interface ProfileForm {
  avatarUrl: string;
  nickName: string;
  /** 0 "男", 1 "女", NO_SEX_CHOICE before a choice. */
  sexIndex: number;
  birth: string;
  provinceName: string;
  cityName: string;
  areaName: string;
  areaCode: string;
  introduce: string;
  /** The region as last picked on the page, "" before. */
  regionText: string;
}

export function profileFormOf(p: VLUserInfoModel): ProfileForm {
  return {
    avatarUrl: p.avatarUrl ?? '',
    nickName: p.nickName ?? '',
    sexIndex: NO_SEX_CHOICE,
    birth: p.birth ?? '',
    provinceName: p.provinceName ?? '',
    cityName: p.cityName ?? '',
    areaName: p.areaName ?? '',
    areaCode: p.areaCode ?? '',
    introduce: p.introduce ?? '',
    regionText: '',
  };
}

/** The gender text: the page's choice, else the stored "M"/"F" in words, else the stored text. */
export function sexSwith(sexIndex: number, storedSex: string | null | undefined): string {
  if (sexIndex === 0) return '男';
  if (sexIndex === 1) return '女';
  const sex = storedSex ?? '';
  if (sex === 'M') return '男';
  if (sex === 'F') return '女';
  return sex;
}

export function regionTextOf(f: ProfileForm): string {
  if (f.regionText !== '') return f.regionText;
  if (f.cityName === '') return REGION_UNSET;
  const text = `${f.provinceName}${f.cityName}${f.areaName}`;
  return text === '' ? REGION_UNSET : text;
}

/** A date as yyyy-MM-dd in the phone's own time zone. */
export function formatBirth(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The save body, keys in the service's order. */
export function profileSaveBody(
  f: ProfileForm,
  storedSex: string | null | undefined,
): Record<string, string> {
  const sexText = sexSwith(f.sexIndex, storedSex);
  return {
    avatarUrl: f.avatarUrl,
    nickName: f.nickName,
    sex: sexText === '男' ? 'M' : sexText === '女' ? 'F' : '',
    birth: f.birth,
    provinceName: f.provinceName,
    cityName: f.cityName,
    areaName: f.areaName,
    areaCode: f.areaCode,
    introduce: f.introduce,
  };
}

/** Sends the profile; resolves only when the server confirmed it. */
export async function saveProfile(body: Record<string, string>): Promise<void> {
  await ZCRequest.postConfirmedRequest<unknown>(VLProfileApi.modifyUserInfo, body);
}

/** The nickname page's longest name. */
export const NICKNAME_MAX = 14;

/** What "完成" hands back: the typed name, or null (nothing happens) for an empty field. */
export function nicknameResult(typed: string): string | null {
  return typed === '' ? null : typed;
}
