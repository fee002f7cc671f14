import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { ZCRouterBundle } from '../../../packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '../../../packages/router/zc_router_navigator';
import { RavixStyleUtil } from '../../../utils/ravix_style_util';
import { VLRouterKeyUser } from '../../../utils/vl_app_router_config/vl_router_keys';
import {
  announceLogin,
  CONSENT_TOAST,
  loginToast,
  registerUser,
  storeLogin,
  VerCodeMsgId,
  withBusyDialog,
} from '../view_model/vl_login_viewmodel';
import { VLVerCodeController } from '../view_model/vl_ver_code_controller';
import {
  CodeField,
  ConsentRow,
  GradientButton,
  GreyButton,
  LoginHeading,
  LoginPageFrame,
  PhoneField,
} from '../widget/vl_login_widgets';
import { AccountPasswordLoginPage } from './account_password_login_page';

/** The login result a waiting caller receives: the new token under "token". */
export function loginResultBundle(token: string): ZCRouterBundle {
  const bundle = new ZCRouterBundle();
  bundle.putSting('token', token);
  return bundle;
}

/** Login by SMS code; a number the server does not know is registered on the way. */
export function VlVerifyLoginPage() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [consent, setConsent] = useState(false);
  const [controller] = useState(
    () =>
      new VLVerCodeController({
        kind: 'login',
        msgId: VerCodeMsgId.login,
        checkPhone: true,
      }),
  );

  useEffect(() => {
    RavixStyleUtil.setToolbarStyle();
    return () => controller.dispose();
  }, [controller]);

  const complete = phone.length === 11 && code.length === 4;

  const login = async () => {
    if (!consent) {
      loginToast(CONSENT_TOAST);
      return;
    }
    Keyboard.dismiss();
    const stored = await withBusyDialog(async () =>
      storeLogin(await registerUser(controller.verifySign, phone, code)),
    );
    if (!stored) return;
    announceLogin();
    if (stored.firstLogin) {
      // The profile editor takes this page's place; the caller gets no result.
      const args = new ZCRouterBundle();
      args.putSting('isFirst', 'true');
      ZCRouterNavigator.push(VLRouterKeyUser.editProfile, args, true);
    } else {
      ZCRouterNavigator.popWithParams(loginResultBundle(stored.token));
    }
  };

  return (
    <LoginPageFrame testID="verify-login-page">
      <LoginHeading text="手机号登录" />
      <PhoneField
        value={phone}
        onChangeText={(t) => {
          controller.setMobile(t);
          setPhone(t);
        }}
        hint="请输入手机号"
        testID="login-phone"
      />
      <CodeField value={code} onChangeText={setCode} controller={controller} testID="login-code" />
      <ConsentRow consent={consent} onToggle={() => setConsent((c) => !c)} />
      <GradientButton text="登录" enabled={complete} onPress={() => void login()} testID="login-submit" />
      <GreyButton
        text="账号密码登录"
        onPress={() => ZCRouterNavigator.pushPage(() => <AccountPasswordLoginPage />)}
        testID="login-to-password"
      />
    </LoginPageFrame>
  );
}
