/*
 * Shows a fixed picture and text in a centred white area, borrowing both layout and text style
 * from the no-data body; it does not scroll.
 */
import { View } from 'react-native';

import { VLText } from '@/components/common/vl_text';
import { EmptyPicture, emptyText } from './list_body_no_data';

const NO_AUTH_APP_PNG: number = require('../../../../assets/images/main/no_auth_app.png');

/** No application holds the user's authorisation. */
export function ListBodyNoAuthApp() {
  return (
    <View style={emptyText.centered} testID="list-body-no-auth-app">
      <EmptyPicture source={NO_AUTH_APP_PNG} />
      <VLText style={emptyText.text}>暂无授权的应用</VLText>
    </View>
  );
}
