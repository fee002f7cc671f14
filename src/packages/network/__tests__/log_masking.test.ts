/*
 * Pins down what the request log may show of headers, query strings, bodies and answers. A name
 * test decides which fields are secret, and the masking functions are checked against it at
 * different depths and in different encodings. Ordinary fields must come through unchanged, so a
 * rule that hides too much fails as well.
 */
import {
  isSecretName,
  MASK,
  maskAnswer,
  maskHeaders,
  maskParams,
  maskRequestBody,
  maskUrl,
} from '../log_masking';

// Names ending in "code" are the delicate part: a bare code and the SMS or verification codes are
// hidden, while area, district, model and app codes stay readable. Letter case and underscores
// make no difference to the listed names.
describe('which field names are hidden in the log', () => {
  it.each<[string, boolean]>([
    ['password', true],
    ['newPassword', true],
    ['oldPassword', true],
    ['PASSWORD_CONFIRM', true],
    ['pwd', true],
    ['loginPwd', true],
    ['clientSecret', true],
    ['token', true],
    ['tempToken', true],
    ['access_token', true],
    ['sign', true],
    ['verifySign', true],
    ['ticket', true],
    ['serviceTicket', true],
    ['code', true],
    ['smsCode', true],
    ['verifyCode', true],
    ['sms_code', true],
    ['verificationCode', true],
    ['captcha', true],
    ['mobile', false],
    ['appCode', false],
    ['areaCode', false],
    ['districtCode', false],
    ['modelCode', false],
    ['requestId', false],
    ['userId', false],
    ['nickName', false],
  ])('%s: %s', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });
});

describe('what the request log shows', () => {
  it('hides secrets at any depth of a body and inside its "data" text, whatever their case', () => {
    const data = {
      mobile: '13800138000',
      newPassword: 'n3w',
      OldPassword: 'old',
      form: { pwd: 'p', items: [{ smsCode: '2580' }, { code: '1234', areaCode: '330100' }] },
    };
    // The "data" field is JSON text inside the body, so it has to be parsed, masked and written
    // back as text. The comparison is on strings, which also fixes the key order.
    expect(maskRequestBody({ data: JSON.stringify(data), ticket: 't' })).toEqual({
      data: JSON.stringify({
        mobile: '13800138000',
        newPassword: MASK,
        OldPassword: MASK,
        form: { pwd: MASK, items: [{ smsCode: MASK }, { code: MASK, areaCode: '330100' }] },
      }),
      ticket: MASK,
    });
  });

  // Text that cannot be parsed cannot be searched for field names, so the whole of it is replaced.
  it('shows none of a "data" text that is not JSON', () => {
    expect(maskRequestBody({ data: 'password=1' })).toEqual({ data: MASK });
  });

  // In the third row %50 stands for "P": the name is judged decoded but printed as it was sent. A
  // name without "=" is left alone, while an empty value is still replaced.
  it.each<[string, string]>([
    ['https://a.cn/p?token=abc&x=1', `https://a.cn/p?token=${MASK}&x=1`],
    ['https://a.cn/p?x=1&verifyCode=2580#/t?pwd=1', `https://a.cn/p?x=1&verifyCode=${MASK}#/t?pwd=1`],
    [
      'https://a.cn/p?NEW%50ASSWORD=x&code=9&areaCode=1',
      `https://a.cn/p?NEW%50ASSWORD=${MASK}&code=${MASK}&areaCode=1`,
    ],
    ['https://a.cn/p?flag&sign=', `https://a.cn/p?flag&sign=${MASK}`],
    ['https://a.cn/p', 'https://a.cn/p'],
  ])('hides secret query values in %s', (url, shown) => {
    expect(maskUrl(url)).toBe(shown);
  });

  it('hides secret query parameters given as a map', () => {
    expect(maskParams({ smsCode: '1', page: 2 })).toEqual({ smsCode: MASK, page: 2 });
  });

  it('hides the token and signature headers, but not an empty token or the app code', () => {
    expect(maskHeaders({ token: 'tk', sign: 's', appCode: 'APP1', requestId: '9' })).toEqual({
      token: MASK,
      sign: MASK,
      appCode: 'APP1',
      requestId: '9',
    });
    expect(maskHeaders({ token: '' })).toEqual({ token: '' });
  });

  // "code" counts as a secret name elsewhere, but at the top of an answer it is the result code
  // that a reader of the log needs.
  it('keeps an answer’s envelope code and hides its credentials', () => {
    expect(
      maskAnswer({ code: '00000', data: { token: 't', verifySign: 'v', smsCode: '1', name: 'a' } }),
    ).toEqual({
      code: '00000',
      data: { token: MASK, verifySign: MASK, smsCode: MASK, name: 'a' },
    });
  });
});
