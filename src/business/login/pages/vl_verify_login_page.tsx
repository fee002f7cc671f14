import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { RavixStyleUtil } from '@/utils/ravix_style_util';
import { usePageGuard } from '@/utils/vl_action_guard';
import { VLRouterKeyUser } from '@/utils/vl_app_router_config/vl_router_keys';
import {
  announceLogin,
  CONSENT_TOAST,
  loginToast,
  registerUser,
  storeLogin,
  VerCodeMsgId,
  withBusyDialog,
} from '../view_model/vl_login_viewmodel';
import {
  ConsentRow,
  GradientButton,
  GreyButton,
  LoginHeading,
  LoginPageFrame,
  PhoneCodeFields,
  useSmsCodeForm,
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
  const form = useSmsCodeForm('login', VerCodeMsgId.login);
  const [consent, setConsent] = useState(false);
  const stillShown = usePageGuard();

  useEffect(() => RavixStyleUtil.setToolbarStyle(), []);

  const login = async () => {
    if (!consent) {
      loginToast(CONSENT_TOAST);
      return;
    }
    Keyboard.dismiss();
    const stored = await withBusyDialog(async () =>
      storeLogin(await registerUser(form.controller.verifySign, form.phone, form.code)),
    );
    if (!stored) return;
    announceLogin();
    // Left during the request: the login stands, but the page now on top is not ours to close.
    if (!stillShown()) return;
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
      <PhoneCodeFields form={form} idPrefix="login" />
      <ConsentRow consent={consent} onToggle={() => setConsent((c) => !c)} />
      <GradientButton
        text="登录"
        enabled={form.complete}
        onPress={() => void login()}
        testID="login-submit"
      />
      <GreyButton
        text="账号密码登录"
        onPress={() => ZCRouterNavigator.pushPage(() => <AccountPasswordLoginPage />)}
        testID="login-to-password"
      />
    </LoginPageFrame>
  );
}
