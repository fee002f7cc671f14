/*
 * Takes a new password twice, checks the pair locally and sends it with the ticket received as
 * `tempToken`. The button opens once both texts are non-empty; length and equality are judged only
 * on press, by `resetPasswordCheck`. A successful request ends in a toast and one pop of the
 * router.
 */
import { useState } from 'react';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { usePageGuard } from '@/utils/vl_action_guard';
import {
  loginToast,
  PASSWORD_CHANGED_TOAST,
  resetPassword,
  resetPasswordCheck,
  withBusyDialog,
} from '../view_model/vl_login_viewmodel';
import {
  GradientButton,
  LoginHeading,
  LoginPageFrame,
  PasswordField,
  PasswordRuleHint,
} from '../widget/vl_login_widgets';

/** Sets a new password with the reset ticket of the forgotten-password page. */
export function UpdatePasswordPage({ tempToken }: { tempToken: string }) {
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [shown, setShown] = useState(false);
  const [repeatedShown, setRepeatedShown] = useState(false);
  const filled = password !== '' && repeated !== '';

  const stillShown = usePageGuard();

  const confirm = async () => {
    // Equality is tested before length, so "abc" and "abd" give the mismatch toast although both
    // are too short as well.
    const problem = resetPasswordCheck(password, repeated);
    if (problem) {
      loginToast(problem);
      return;
    }
    const done = await withBusyDialog(() => resetPassword(password, tempToken));
    // A failed request yields undefined. After a success with the page already left, a pop would
    // close whichever page is on top now.
    if (!done || !stillShown()) return;
    loginToast(PASSWORD_CHANGED_TOAST);
    ZCRouterNavigator.pop();
  };

  return (
    <LoginPageFrame testID="update-password-page">
      <LoginHeading text="重置密码" />
      <PasswordField
        value={password}
        onChangeText={setPassword}
        hint="请输入您的新密码"
        shown={shown}
        onToggle={() => setShown((s) => !s)}
        testID="update-password"
      />
      <PasswordField
        value={repeated}
        onChangeText={setRepeated}
        hint="请重复输入新密码"
        shown={repeatedShown}
        onToggle={() => setRepeatedShown((s) => !s)}
        testID="update-repeated"
      />
      <PasswordRuleHint />
      <GradientButton text="确定" enabled={filled} onPress={() => void confirm()} testID="update-confirm" />
    </LoginPageFrame>
  );
}
