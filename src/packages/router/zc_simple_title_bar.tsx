import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { VLTitleBar } from '@/components/common/vl_title_bar';

/** A plain title bar with a back arrow, for the router's own pages. */
export function ZCSimpleTitleBar({
  title,
  titleStyle,
  right,
}: {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /** An action at the right end (a text button). */
  right?: ReactNode;
}) {
  const navigation = useNavigation();
  return (
    <VLTitleBar
      title={title}
      titleStyle={titleStyle}
      titleTestID="title-bar-title"
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      backTestID="title-bar-back"
      right={right || undefined}
    />
  );
}
