/*
 * Checks a phone number by SMS code and, on success, opens the reset page with the temporary token
 * it received. The form hook supplies number, code and the controller holding the sign, and all
 * three go into the check.
 */
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { usePageGuard } from '@/utils/vl_action_guard';
import { checkPasswordCode, VerCodeMsgId, withBusyDialog } from '../view_model/vl_login_viewmodel';
import {
  GradientButton,
  LoginHeading,
  LoginPageFrame,
  PhoneCodeFields,
  useSmsCodeForm,
} from '../widget/vl_login_widgets';
import { UpdatePasswordPage } from './update_password_page';

/** Proves the number with an SMS code; the reset page then takes this page's place. */
export function ForgetPasswordPage() {
  const form = useSmsCodeForm('forgetPassword', VerCodeMsgId.password);
  const stillShown = usePageGuard();

  const next = async () => {
    const tempToken = await withBusyDialog(() =>
      checkPasswordCode(form.phone, form.code, form.controller.verifySign),
    );
    // Undefined means the check failed, and the user can correct the code here. A late answer
    // after leaving must not open the reset page.
    if (tempToken === undefined || !stillShown()) return;
    // The last argument makes the new page replace this one, so leaving the reset page leads to
    // the password login and not back to a used code.
    ZCRouterNavigator.pushPage(() => <UpdatePasswordPage tempToken={tempToken} />, true);
  };

  return (
    <LoginPageFrame testID="forget-password-page">
      <LoginHeading text="忘记密码" />
      <PhoneCodeFields form={form} idPrefix="forget" />
      <GradientButton
        text="下一步"
        enabled={form.complete}
        onPress={() => void next()}
        testID="forget-next"
      />
    </LoginPageFrame>
  );
}
