/*
 * Lets a logged-in user set a new password, confirmed by an SMS code. The page requests the code
 * itself shortly after opening, and its controller keeps the resulting sign for the final request.
 * Confirming checks the password, sends the change under a busy dialog and closes the page only on
 * success.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { clock } from '@/utils/clock';
import { useOwned } from '@/utils/page_state';
import { usePageGuard } from '@/utils/vl_action_guard';
import {
  changePassword,
  changePasswordCheck,
  loginToast,
  maskMobile,
  PASSWORD_CHANGED_TOAST,
  VerCodeMsgId,
  withBusyDialog,
} from '../view_model/vl_login_viewmodel';
import { VLVerCodeController } from '../view_model/vl_ver_code_controller';
import {
  CodeField,
  GradientButton,
  LoginPageFrame,
  PasswordField,
  PasswordRuleHint,
} from '../widget/vl_login_widgets';

/** How long after opening the page sends its code by itself. */
export const AUTO_SEND_DELAY_MS = 1000;

/** The logged-in user's new password, proved by a code sent to the profile's number. */
export function ChangePasswordPage({ mobile }: { mobile: string }) {
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  // The number is handed in and cannot be edited here, so the controller is told not to check it;
  // even an empty one is sent and left to the server to refuse.
  const controller = useOwned(
    () =>
      new VLVerCodeController({
        kind: 'changePassword',
        msgId: VerCodeMsgId.password,
        mobile,
        checkPhone: false,
      }),
  );
  useEffect(() => {
    // The automatic request is marked as a tap first, so pressing the button within the next 2
    // seconds does not send a second code. Leaving the page before the delay is over clears the
    // timer, and no code is sent.
    const timer = clock.setTimeout(() => {
      controller.markTap();
      void controller.loadVerCode();
    }, AUTO_SEND_DELAY_MS);
    return () => clock.clearTimeout(timer);
  }, [controller]);

  // Covers only the exact code length and the lower password limit; the remaining password rules
  // are left to changePasswordCheck.
  const complete = code.length === 4 && password.length >= 8;
  const stillShown = usePageGuard();

  const confirm = async () => {
    const problem = changePasswordCheck(password);
    if (problem) {
      loginToast(problem);
      return;
    }
    // The sign is read when the request starts, so it belongs to the latest answered code request.
    const done = await withBusyDialog(() => changePassword(mobile, code, controller.verifySign, password));
    // After a failure the page stays open with its entries. If the user has already left, neither
    // toast nor pop may follow, as the pop would close a different page.
    if (!done || !stillShown()) return;
    loginToast(PASSWORD_CHANGED_TOAST);
    ZCRouterNavigator.pop();
  };

  return (
    <LoginPageFrame title="修改密码" testID="change-password-page">
      <VLText style={styles.line} testID="change-password-line">
        {`请输入${maskMobile(mobile)}收到的短信验证码`}
      </VLText>
      <CodeField value={code} onChangeText={setCode} controller={controller} testID="change-code" />
      <PasswordField
        value={password}
        onChangeText={setPassword}
        hint="请输入新密码"
        shown={shown}
        onToggle={() => setShown((s) => !s)}
        testID="change-password"
      />
      <PasswordRuleHint />
      <GradientButton text="确定" enabled={complete} onPress={() => void confirm()} testID="change-confirm" />
    </LoginPageFrame>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 15, color: VLColors.textPrimary, marginTop: 24, marginBottom: 8 },
});
