import { View } from 'react-native';

import { HomeSpecialBanner } from './home_special_banner';
import { HomeSpecialColumn } from './home_special_column';
import { HomeSpecialHeadline } from './home_special_headline';
import { HomeSpecialService } from './home_special_service';

export type FloorKind = 'headline' | 'service' | 'column' | 'banner' | 'none';

/** Which view a floor code gets; codes are compared exactly (case included). */
export function floorKind(floorCode: string): FloorKind {
  if (floorCode === 'lumenfeldtoutiao') return 'headline';
  if (floorCode === 'fuwuzhuanqu') return 'service';
  if (floorCode.startsWith('specialcolumn')) return 'column';
  if (floorCode.startsWith('banner')) return 'banner';
  return 'none';
}

/** One floor's view, chosen by its code; an unknown code draws nothing. */
export function HomeSpecialListPage({ floorCode }: { floorCode: string }) {
  switch (floorKind(floorCode)) {
    case 'headline':
      return <HomeSpecialHeadline floorCode={floorCode} />;
    case 'service':
      return <HomeSpecialService floorCode={floorCode} />;
    case 'column':
      return <HomeSpecialColumn floorCode={floorCode} />;
    case 'banner':
      return <HomeSpecialBanner floorCode={floorCode} />;
    default:
      return <View testID={`home-floor-empty-${floorCode}`} />;
  }
}
