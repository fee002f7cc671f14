/*
 * Draws the shared parts of the login and password pages: the frame, text fields, SMS code button,
 * consent row and the two pill buttons. The fields hold no text of their own; they filter input
 * where needed and hand it to the page, which passes it back as `value`. For phone-and-code pages,
 * `useSmsCodeForm` keeps both texts and one `VLVerCodeController`, and `PhoneCodeFields` spreads
 * them over the two fields. The phone number lives in React state and in the controller, so
 * changes have to go through the form's `setPhone`.
 */
import { useState, type ReactNode } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { VLUserCommonWidget } from '@/business/user/widget/vl_user_common_widget';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { RavixGlobal } from '@/config/ravix_global';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { useNotifier } from '@/utils/notifier';
import { useOwned } from '@/utils/page_state';
import { VLRouterKeyCommon } from '@/utils/vl_app_router_config/vl_router_keys';
import { VLVerCodeController, type VerCodePageKind } from '../view_model/vl_ver_code_controller';

/**
 * `as const` keeps this a fixed two-colour tuple instead of a string array of unknown length, and
 * both gradients are built once rather than on each render.
 */
const GRADIENT = [VLColors.brandOrange, VLColors.brandRed] as const;
const GRADIENT_FADED = [VLColors.brandOrangeDim, VLColors.brandRedDim] as const;

/** Digits only, at most `max`. */
export function digitsOnly(text: string, max: number): string {
  // Non-digits go before the cut, so separators do not use up the limit: "138-0013-8000" with
  // `max` 11 becomes "13800138000". `\D` counts only 0-9 as digits, so full-width digits are
  // dropped too.
  return text.replace(/\D/g, '').slice(0, max);
}

/** A white page with a white title bar (no title unless given) over a scrolling body. */
export function LoginPageFrame({
  title = '',
  children,
  testID,
}: {
  title?: string;
  children: ReactNode;
  testID: string;
}) {
  // With "handled", a button inside the scroll view reacts to the first tap while the keyboard is
  // open. With the default setting that tap would only close the keyboard.
  return (
    <View style={styles.page} testID={testID}>
      {VLUserCommonWidget.whiteAppBar(title)}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

export function LoginHeading({ text }: { text: string }) {
  return <VLText style={styles.heading}>{text}</VLText>;
}

/**
 * Shared by the phone, code and password fields. `testID` is also the stem for the icons' ids,
 * which get "-clear" or "-eye" appended, so renaming one changes both.
 */
interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  testID: string;
}

/** The phone (or account) field: digits only, 11 at most, a clear icon while not empty. */
export function PhoneField({ value, onChangeText, hint, testID }: FieldProps) {
  // The icon clears through the same `onChangeText` as typing does. In a phone-and-code form this
  // empties the controller's number as well, so the code button then asks for a number instead of
  // using the old one.
  return (
    <View style={styles.field}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={(t) => onChangeText(digitsOnly(t, 11))}
        placeholder={hint}
        placeholderTextColor={VLColors.textPlaceholder}
        keyboardType="phone-pad"
        maxLength={11}
        allowFontScaling={false}
        testID={testID}
      />
      {value !== '' ? (
        <Pressable onPress={() => onChangeText('')} hitSlop={10} testID={`${testID}-clear`}>
          <Image source={require('../../../../assets/images/phone_delete.png')} style={styles.clear} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The state of a phone-and-code form: both texts and the page's code button. */
export interface SmsCodeForm {
  phone: string;
  code: string;
  controller: VLVerCodeController;
  /** 11 digits and 4 digits: the form may be sent. */
  complete: boolean;
  /**
   * Use this rather than a bare state setter: it also tells the controller which number the next
   * code goes to.
   */
  setPhone: (text: string) => void;
  setCode: (text: string) => void;
}

/** The phone-and-code form of the SMS login and the forgotten-password page; the count-down ends with the page. */
export function useSmsCodeForm(kind: VerCodePageKind, msgId: string): SmsCodeForm {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // `kind` selects a repeat-tap window kept at module level, so a new controller of the same kind
  // still meets the old window. `checkPhone` makes the controller insist on 11 characters before
  // it requests a code or starts counting.
  const controller = useOwned(() => new VLVerCodeController({ kind, msgId, checkPhone: true }));
  return {
    phone,
    code,
    controller,
    complete: phone.length === 11 && code.length === 4,
    // The controller is updated directly, without waiting for a render, because a tap on the code
    // button reads its `mobile` and not the React state.
    setPhone: (text) => {
      controller.setMobile(text);
      setPhone(text);
    },
    setCode,
  };
}

/** The phone field over the code field with its button; test ids start with `idPrefix`. */
export function PhoneCodeFields({ form, idPrefix }: { form: SmsCodeForm; idPrefix: string }) {
  return (
    <>
      <PhoneField
        value={form.phone}
        onChangeText={form.setPhone}
        hint="请输入手机号"
        testID={`${idPrefix}-phone`}
      />
      <CodeField
        value={form.code}
        onChangeText={form.setCode}
        controller={form.controller}
        testID={`${idPrefix}-code`}
      />
    </>
  );
}

/** The SMS code field with the code button over its right end. */
export function CodeField({
  value,
  onChangeText,
  controller,
  testID,
}: Omit<FieldProps, 'hint'> & { controller: VLVerCodeController }) {
  // The limit of 4 has to match the code length that `complete` demands in `useSmsCodeForm`; a
  // shorter limit here would keep the submit button disabled for good.
  return (
    <View style={styles.field}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={(t) => onChangeText(digitsOnly(t, 4))}
        placeholder="请输入短信验证码"
        placeholderTextColor={VLColors.textPlaceholder}
        keyboardType="phone-pad"
        maxLength={4}
        allowFontScaling={false}
        testID={testID}
      />
      <VerCodeButton controller={controller} />
    </View>
  );
}

export function VerCodeButton({ controller }: { controller: VLVerCodeController }) {
  // `counting` and `buttonText` are plain getters, so this subscription is what redraws the button
  // each second. The count starts at 59, goes down to 0, which still shows "0s" and stays
  // disabled, and the next tick sets it to 60, the idle value.
  useNotifier(controller.count);
  const counting = controller.counting;
  return (
    <Pressable
      style={[styles.codeButton, { borderColor: counting ? VLColors.textHint : VLColors.brandRed }]}
      disabled={counting}
      onPress={() => void controller.onTap()}
      accessibilityState={{ disabled: counting }}
      testID="ver-code-button"
    >
      <VLText
        style={[styles.codeText, { color: counting ? VLColors.textHint : VLColors.brandRed }]}
        testID="ver-code-button-text"
      >
        {controller.buttonText}
      </VLText>
    </Pressable>
  );
}

/** A password field, hidden unless `shown`, with the eye icon that toggles it. */
export function PasswordField({
  value,
  onChangeText,
  hint,
  testID,
  shown,
  onToggle,
}: FieldProps & { shown: boolean; onToggle: () => void }) {
  // The text is passed on unfiltered; length is judged by the view model's checks on submit.
  // Capitalization and correction are off because either could alter a password the user cannot
  // see. Toggling `shown` leaves the text alone, since `value` belongs to the page.
  return (
    <View style={styles.field}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={VLColors.textPlaceholder}
        secureTextEntry={!shown}
        keyboardType={shown ? 'visible-password' : 'default'}
        autoCapitalize="none"
        autoCorrect={false}
        allowFontScaling={false}
        testID={testID}
      />
      <Pressable onPress={onToggle} hitSlop={10} testID={`${testID}-eye`}>
        <Image
          source={
            shown
              ? require('../../../../assets/images/login/eye_open.png')
              : require('../../../../assets/images/login/eye_close.png')
          }
          style={styles.eye}
        />
      </Pressable>
    </View>
  );
}

/**
 * The web view page receives its address through the bundle, under "url". Callers look the address
 * up at the moment of the tap, not while rendering.
 */
function openAgreement(url: string): void {
  const bundle = new ZCRouterBundle();
  bundle.putSting('url', url);
  ZCRouterNavigator.push(VLRouterKeyCommon.webView, bundle);
}

/** The rule under the new-password fields. */
export function PasswordRuleHint() {
  // Display only. The numbers 8 and 20 repeat the limits in `resetPasswordCheck` and
  // `changePasswordCheck`, so a change there has to be made in this text too.
  return <VLText style={styles.ruleHint}>密码需8-20位数字、字母、常规字符</VLText>;
}

/** The agreement box with the links to the two agreements. */
export function ConsentRow({ consent, onToggle }: { consent: boolean; onToggle: () => void }) {
  // Only the box toggles consent; the grey words react to nothing. The links are nested inside one
  // text so that the sentence wraps as a whole while each agreement name keeps its own press
  // handler.
  return (
    <View style={styles.consent}>
      <Pressable onPress={onToggle} hitSlop={8} testID="consent-box">
        <Image
          source={
            consent
              ? require('../../../../assets/images/select_box.png')
              : require('../../../../assets/images/check_icon.png')
          }
          style={styles.box}
          testID={consent ? 'consent-given' : 'consent-not-given'}
        />
      </Pressable>
      <VLText style={styles.consentText}>
        <VLText style={styles.grey}>我已阅读并同意</VLText>
        <VLText
          style={styles.link}
          onPress={() => openAgreement(RavixGlobal.getURLUserProtocol())}
          testID="consent-user-agreement"
        >
          《用户协议》
        </VLText>
        <VLText style={styles.grey}>和</VLText>
        <VLText
          style={styles.link}
          onPress={() => openAgreement(RavixGlobal.getURLPrivacyProtocol())}
          testID="consent-privacy-agreement"
        >
          《隐私政策》
        </VLText>
      </VLText>
    </View>
  );
}

/** The orange-to-red pill; faded while not `enabled`. `acts` false lets a faded tap through. */
export function GradientButton({
  text,
  enabled,
  onPress,
  testID,
  tapWhenDisabled = false,
}: {
  text: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
  tapWhenDisabled?: boolean;
}) {
  // With `enabled` false and `tapWhenDisabled` true the press still reaches `onPress`, so the page
  // can explain what is missing. The colours and the accessibility state follow `enabled` alone
  // and stay faded and disabled in that case.
  const disabled = !enabled && !tapWhenDisabled;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled: !enabled }}
      style={styles.pillWrap}
      testID={testID}
    >
      <LinearGradient
        colors={enabled ? GRADIENT : GRADIENT_FADED}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.pill}
      >
        <VLText style={styles.pillText}>{text}</VLText>
      </LinearGradient>
    </Pressable>
  );
}

/** The light grey pill of the other way to log in. */
export function GreyButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  // The order of the styles matters: `greyPill` comes last, so its top margin of 16 replaces the
  // 28 of `pillWrap`, while height and rounding are kept.
  return (
    <Pressable onPress={onPress} style={[styles.pillWrap, styles.greyPill]} testID={testID}>
      <VLText style={styles.greyText}>{text}</VLText>
    </Pressable>
  );
}

// The browser draws its own focus ring around a focused field; the bottom line is ours.
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object;

/**
 * Some sizes depend on each other. The input's 55 fits inside the field's 56 and leaves room for
 * the bottom line. `pillWrap` sets the height and clips the corners, and `pill` fills it through
 * `flex: 1`, so the gradient needs no height of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  body: { paddingHorizontal: 32, paddingBottom: 40 },
  heading: { fontSize: 26, fontWeight: '600', color: VLColors.textPrimary, marginTop: 28, marginBottom: 36 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderBottomWidth: 0.5,
    borderBottomColor: VLColors.dividerStrong,
  },
  input: {
    flex: 1,
    fontSize: 16,
    color: VLColors.textPrimary,
    paddingVertical: 0,
    height: 55,
    ...NO_FOCUS_RING,
  },
  clear: { width: 16, height: 16 },
  eye: { width: 20, height: 20 },
  codeButton: {
    height: 30,
    minWidth: 88,
    paddingHorizontal: 10,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeText: { fontSize: 13 },
  consent: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  box: { width: 15, height: 15, marginRight: 6 },
  consentText: { flex: 1, fontSize: 12, lineHeight: 18 },
  grey: { color: VLColors.textHint },
  link: { color: VLColors.brandRed },
  pillWrap: { marginTop: 28, height: 48, borderRadius: 24, overflow: 'hidden' },
  pill: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pillText: { fontSize: 17, color: VLColors.white, fontWeight: '500' },
  greyPill: {
    marginTop: 16,
    backgroundColor: VLColors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyText: { fontSize: 16, color: VLColors.textSecondary },
  ruleHint: { fontSize: 12, color: VLColors.textHint, marginTop: 12 },
});
