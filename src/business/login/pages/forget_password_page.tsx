import { useEffect, useState } from 'react';

import { ZCRouterNavigator } from '../../../packages/router/zc_router_navigator';
import { checkPasswordCode, VerCodeMsgId, withBusyDialog } from '../view_model/vl_login_viewmodel';
import { VLVerCodeController } from '../view_model/vl_ver_code_controller';
import {
  CodeField,
  GradientButton,
  LoginHeading,
  LoginPageFrame,
  PhoneField,
} from '../widget/vl_login_widgets';
import { UpdatePasswordPage } from './update_password_page';

/** Proves the number with an SMS code; the reset page then takes this page's place. */
export function ForgetPasswordPage() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [controller] = useState(
    () =>
      new VLVerCodeController({
        kind: 'forgetPassword',
        msgId: VerCodeMsgId.password,
        checkPhone: true,
      }),
  );
  useEffect(() => () => controller.dispose(), [controller]);

  const complete = phone.length === 11 && code.length === 4;

  const next = async () => {
    const tempToken = await withBusyDialog(() => checkPasswordCode(phone, code, controller.verifySign));
    if (tempToken === undefined) return;
    ZCRouterNavigator.pushPage(() => <UpdatePasswordPage tempToken={tempToken} />, true);
  };

  return (
    <LoginPageFrame testID="forget-password-page">
      <LoginHeading text="忘记密码" />
      <PhoneField
        value={phone}
        onChangeText={(t) => {
          controller.setMobile(t);
          setPhone(t);
        }}
        hint="请输入手机号"
        testID="forget-phone"
      />
      <CodeField value={code} onChangeText={setCode} controller={controller} testID="forget-code" />
      <GradientButton text="下一步" enabled={complete} onPress={() => void next()} testID="forget-next" />
    </LoginPageFrame>
  );
}
