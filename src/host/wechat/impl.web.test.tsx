import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installTestDevices } from '../../../test/devices';
import { calls, http, HttpResponse, server } from '../../../test/msw';
import { resetWeChatSheet, type WeChatPayRequest, type WeChatSdk } from './index';
import { createBrowserWeChat, WeChatLayer } from './impl';

const AUTHORIZE = 'http://wechat.test/__wechat/authorize';
const PAY = 'http://wechat.test/__wechat/pay';
const pay: WeChatPayRequest = {
  partnerId: 'p',
  prepayId: 'wx-prepay-1',
  nonceStr: 'n',
  timeStamp: '1700000000',
  package: 'Sign=WXPay',
  sign: 's',
};

let sdk: WeChatSdk;

// The old sheet is cleared before the layer is rendered, so no request from an earlier test shows
// up. The layer must be mounted, or there would be no buttons to tap, and the app registered, or
// calls would fail at once.
beforeEach(async () => {
  installTestDevices();
  resetWeChatSheet();
  render(<WeChatLayer />);
  sdk = createBrowserWeChat({ authorizeUrl: AUTHORIZE, payUrl: PAY });
  await sdk.registerApp('wx-app', '');
});

/** Starts a call, lets the sheet appear, taps one of its buttons and gives the answer. */
async function answer<T>(call: Promise<T>, testId: string): Promise<T> {
  // The call is passed in still pending, since it settles only after a tap; awaiting it before
  // tapping would wait for ever.
  await screen.findByTestId('wechat-sheet');
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
  return call;
}

describe('authorisation', () => {
  // Both buttons ask for a code in the same way; the second only adds as=new to the query. The
  // slash in the state checks the encoding: st/1 travels as st%2F1 and comes back to the caller as
  // st/1.
  it.each([
    ['允许', 'wechat-allow', 'appid=wx-app&state=st%2F1'],
    ['以新用户身份允许', 'wechat-allow-new', 'appid=wx-app&state=st%2F1&as=new'],
  ])(
    '"%s" asks the service for a one-time code and hands back the request\'s state',
    async (_text, button, query) => {
      server.use(http.get(AUTHORIZE, () => HttpResponse.json({ code: 'code-123', state: 'st/1' })));
      const call = sdk.sendAuthRequest({ scope: 'snsapi_userinfo', state: 'st/1' });
      expect(await screen.findByText('以新用户身份允许')).toBeInTheDocument();
      expect(screen.getByText('AppID：wx-app')).toBeInTheDocument();
      expect(await answer(call, button)).toMatchObject({ errCode: 0, code: 'code-123', state: 'st/1' });
      expect(calls.map((c) => c.query)).toEqual([query]);
      expect(screen.queryByTestId('wechat-sheet')).toBeNull();
    },
  );

  // Cancelling still returns the request's state, so the caller can match the answer to what it
  // asked.
  it('"取消" answers -2 and asks the service nothing', async () => {
    const result = await answer(
      sdk.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's' }),
      'wechat-cancel',
    );
    expect(result).toMatchObject({ errCode: -2, state: 's' });
    expect(result.code).toBeUndefined();
    expect(calls).toEqual([]);
  });

  // The error text depends on how far the request got: the service's own errmsg if it sent one,
  // some non-empty text if the connection failed, and a fixed message if the reply was fine but
  // held no code.
  it.each([
    [
      'a refusal of the service',
      () => HttpResponse.json({ errcode: 40013, errmsg: 'invalid appid' }, { status: 400 }),
      'invalid appid',
    ],
    ['no connection', () => HttpResponse.error(), expect.stringMatching(/.+/)],
    ['an answer without a code', () => HttpResponse.json({}), '微信授权失败'],
  ])('%s gives a failure without a code', async (_name, resolver, errStr) => {
    server.use(http.get(AUTHORIZE, resolver));
    const result = await answer(
      sdk.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's' }),
      'wechat-allow',
    );
    expect(result).toMatchObject({ errCode: -1, errStr });
    expect(result.code).toBeUndefined();
  });

  it('fails at once, without a sheet, before the app is registered', async () => {
    // A separate instance, because the shared one was already registered in beforeEach.
    const fresh = createBrowserWeChat({ authorizeUrl: AUTHORIZE });
    expect(await fresh.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's' })).toMatchObject({
      errCode: -1,
    });
    expect(screen.queryByTestId('wechat-sheet')).toBeNull();
  });

  // Only one request can be on screen. Starting the second settles the first as cancelled, with
  // its own state "one", so its caller is not left waiting; the second is then cancelled by hand
  // and answers with "two".
  it('a new request answers the one on screen as cancelled', async () => {
    const first = sdk.sendAuthRequest({ scope: 'snsapi_userinfo', state: 'one' });
    await screen.findByTestId('wechat-sheet');
    const second = sdk.sendAuthRequest({ scope: 'snsapi_userinfo', state: 'two' });
    expect(await first).toMatchObject({ errCode: -2, state: 'one' });
    expect(await answer(second, 'wechat-cancel')).toMatchObject({ errCode: -2, state: 'two' });
  });
});

describe('payment and sharing', () => {
  // Columns: title, button, the service's reply, the expected outcome and the number of requests
  // sent. A refusal arrives in the body with a normal HTTP status, so errcode decides the result;
  // cancelling must send no request at all.
  it.each([
    ['确认支付, and the service settles it', 'wechat-allow', { errcode: 0, errmsg: 'ok' }, { errCode: 0 }, 1],
    [
      '确认支付, and the service refuses it',
      'wechat-allow',
      { errcode: 40001, errmsg: '签名错误' },
      { errCode: -1, errStr: '签名错误' },
      1,
    ],
    ['取消', 'wechat-cancel', { errcode: 0 }, { errCode: -2 }, 0],
  ])('payment: %s', async (_n, button, settled, outcome, posts) => {
    server.use(http.post(PAY, () => HttpResponse.json(settled)));
    const result = sdk.pay(pay);
    expect(await screen.findByText('预支付交易单：wx-prepay-1')).toBeInTheDocument();
    expect(screen.queryByText('以新用户身份允许')).toBeNull();
    expect(await answer(result, button)).toMatchObject(outcome);
    const sent = calls.filter((c) => c.path === '/__wechat/pay');
    expect(sent).toHaveLength(posts);
    // The registered app id is added to the payment fields, which must otherwise arrive unchanged.
    if (posts) expect(sent[0]!.body).toEqual({ appid: 'wx-app', ...pay });
  });

  it('payment with a missing text fails without a sheet', async () => {
    expect(await sdk.pay({ ...pay, sign: '' })).toMatchObject({ errCode: -1 });
    expect(screen.queryByTestId('wechat-sheet')).toBeNull();
  });

  // The scene changes only the heading; sending uses the same wechat-allow button as the other
  // sheets.
  it.each([
    ['session', '发送给朋友'],
    ['timeline', '分享到朋友圈'],
  ] as const)('share to %s shows "%s" and answers 0 when sent', async (scene, heading) => {
    const result = sdk.shareWebpage({
      scene,
      webpageUrl: 'https://example.com/p',
      title: '邀请',
      description: '来吃饭',
    });
    expect(await screen.findByText(heading)).toBeInTheDocument();
    expect(screen.getByText('邀请')).toBeInTheDocument();
    expect(await answer(result, 'wechat-allow')).toEqual({ errCode: 0 });
  });

  // Awaited directly instead of through answer, as there is no sheet to tap. If the address were
  // accepted, the call would stay pending and the test would time out.
  it('share of an address that is not a web page fails without a sheet', async () => {
    expect(
      await sdk.shareWebpage({
        scene: 'session',
        webpageUrl: 'javascript:alert(1)',
        title: '',
        description: '',
      }),
    ).toMatchObject({
      errCode: -1,
    });
    expect(screen.queryByTestId('wechat-sheet')).toBeNull();
  });

  it('counts WeChat as installed', async () => {
    expect(await sdk.isWXAppInstalled()).toBe(true);
  });
});
