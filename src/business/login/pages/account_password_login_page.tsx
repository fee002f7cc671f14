/*
 * Shows the login form for number and password and carries the login through. A tap runs the input
 * checks, then request and storing under one busy dialog, then the announcement, and finally the
 * return to the first page. Each step depends on the one before it, and a failed step leaves the
 * page as it was.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { usePageGuard } from '@/utils/vl_action_guard';
import {
  announceLogin,
  loginByPassword,
  loginToast,
  passwordLoginCheck,
  storeLogin,
  withBusyDialog,
} from '../view_model/vl_login_viewmodel';
import {
  ConsentRow,
  GradientButton,
  GreyButton,
  LoginHeading,
  LoginPageFrame,
  PasswordField,
  PhoneField,
} from '../widget/vl_login_widgets';
import { ForgetPasswordPage } from './forget_password_page';

/** Login by number and password; afterwards the main frame shows again. */
export function AccountPasswordLoginPage() {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [consent, setConsent] = useState(false);
  // Only asks whether both fields hold something; format and length are judged on tapping, so the
  // user gets a toast naming the problem.
  const filled = account !== '' && password !== '';
  const stillShown = usePageGuard();

  const login = async () => {
    Keyboard.dismiss();
    // The button also passes on taps while it is disabled, so this line is what stops an
    // incomplete form.
    if (!filled) return;
    const problem = passwordLoginCheck(consent, account, password);
    if (problem) {
      loginToast(problem);
      return;
    }
    // Storing runs inside the busy dialog too, so the dialog covers the whole login and the code
    // below runs only once the login is stored.
    const stored = await withBusyDialog(async () => storeLogin(await loginByPassword(account, password)));
    if (!stored) return;
    // Announced before asking whether the page is still shown: the login is valid even if the user
    // has left, and listeners must hear of it. Only the navigation depends on the page, since
    // popping after it was closed would remove pages the user has opened or returned to.
    announceLogin();
    if (!stillShown()) return;
    // The first-login flag is not looked at here, and no result goes back.
    ZCRouterNavigator.popToFirst();
  };

  return (
    <LoginPageFrame testID="password-login-page">
      <LoginHeading text="账号密码登录" />
      <PhoneField value={account} onChangeText={setAccount} hint="请输入您的账号" testID="password-account" />
      <PasswordField
        value={password}
        onChangeText={setPassword}
        hint="请输入您的密码"
        shown={shown}
        onToggle={() => setShown((s) => !s)}
        testID="password-password"
      />
      <Pressable
        style={styles.forget}
        onPress={() => ZCRouterNavigator.pushPage(() => <ForgetPasswordPage />)}
        testID="password-forget"
      >
        <VLText style={styles.forgetText}>忘记密码</VLText>
      </Pressable>
      <ConsentRow consent={consent} onToggle={() => setConsent((c) => !c)} />
      <GradientButton
        text="登录"
        enabled={filled}
        tapWhenDisabled
        onPress={() => void login()}
        testID="password-submit"
      />
      <GreyButton text="手机号快捷登录" onPress={() => ZCRouterNavigator.pop()} testID="password-to-sms" />
    </LoginPageFrame>
  );
}

const styles = StyleSheet.create({
  forget: { alignSelf: 'flex-end', paddingVertical: 12 },
  forgetText: { fontSize: 14, fontWeight: 'bold', color: VLColors.textHint },
});
