/*
 * Pins down how a value sent by a page becomes a typed request object, and how a reply object
 * becomes the script run in the page. The reading cases pass plain objects to readJSCallRequest
 * and compare the outcome with undefined, a class or a fully built instance, so the order of
 * constructor arguments is checked as well. The reply cases compare exact strings, which fixes
 * member order along with the values. The cases share no state.
 */
import {
  QVJSCallCloseReq,
  QVJSCallDialogReq,
  QVJSCallGetDataReq,
  QVJSCallLaunchWXMiniProgramReq,
  QVJSCallRequestReq,
  QVJSCallRouterReq,
  QVJSCallSetDataReq,
  QVJSCallUnknownReq,
  QVJSWXShareReq,
  readJSCallRequest,
} from './js-call-native-request';
import { onMessageScript, QVJSCallFailResponse, QVJSCallSuccessResponse } from './js-call-native-response';

describe('reading a bridge request', () => {
  it.each([
    ['not an object', 'getData'],
    ['a list', [{ method: 'getData' }]],
    ['no params', { method: 'getData', id: '1' }],
    ['params a list', { method: 'getData', id: '1', params: ['key'] }],
    ['params null', { method: 'getData', id: '1', params: null }],
    ['a null member', { method: 'getData', id: '1', params: { key: 'k', extra: null } }],
    ['method not a text', { method: 3, id: '1', params: { key: 'k' } }],
    ['id not a text', { method: 'getData', id: 7, params: { key: 'k' } }],
    ['required text missing', { method: 'getData', id: '1', params: {} }],
    ['required text of another type', { method: 'setData', id: '1', params: { key: 'k', value: 5 } }],
    ['dialog without rightTitle', { method: 'dialog', params: { title: 't' } }],
    ['request without path', { method: 'request', params: { method: 'get' } }],
    ['wxShare with a text mediaType', { method: 'wxShare', params: { mediaType: '1' } }],
    ['wxShare with a fraction', { method: 'wxShare', params: { mediaType: 1.5 } }],
  ])('drops %s', (_name, argument) => {
    // Bad input has to come back as undefined, not as a throw: a missing required member raises
    // InvalidRequest internally, and QVJSCallRequest.from turns that into undefined.
    expect(readJSCallRequest(argument)).toBeUndefined();
  });

  it('defaults an absent method and id to the empty text (an unknown request)', () => {
    // Empty params are enough here, because the empty method name matches no case and the fallback
    // class reads no members.
    const request = readJSCallRequest({ params: {} });
    expect(request).toBeInstanceOf(QVJSCallUnknownReq);
    expect(request?.id).toBe('');
  });

  it('picks the class by the exact method name', () => {
    // Only the capital G differs from a known name. The params would fit getData, so this shows
    // that the name alone decides.
    expect(readJSCallRequest({ method: 'GetData', id: 'a', params: { key: 'k' } })).toBeInstanceOf(
      QVJSCallUnknownReq,
    );
    expect(readJSCallRequest({ method: 'getData', id: 'a', params: { key: 'k' } })).toEqual(
      new QVJSCallGetDataReq('a', 'k'),
    );
    expect(readJSCallRequest({ method: 'setData', id: 'b', params: { key: 'k', value: 'v' } })).toEqual(
      new QVJSCallSetDataReq('b', 'k', 'v'),
    );
    // The list sits in the member called params inside the outer params, and close hands it on
    // unchanged whatever its type.
    expect(readJSCallRequest({ method: 'close', id: 'c', params: { params: [1, 2] } })).toEqual(
      new QVJSCallCloseReq('c', [1, 2]),
    );
  });

  it('treats optional texts of another type as absent', () => {
    // leftTitle 3 and content {} are not texts, so both become undefined while the request
    // survives. The same mistake in title or rightTitle would drop it.
    expect(
      readJSCallRequest({
        method: 'dialog',
        id: 'd',
        params: { title: 't', rightTitle: 'r', leftTitle: 3, content: {} },
      }),
    ).toEqual(new QVJSCallDialogReq('d', 't', 'r', undefined, undefined));
  });

  it('reads router parameters and the close flag as given', () => {
    const request = readJSCallRequest({
      method: 'router',
      id: 'r',
      params: { router: '/billList?id=1', params: { a: 1 }, close: 'yes' },
    });
    // The text 'yes' is not a boolean, so close ends up undefined and is not coerced to true.
    expect(request).toEqual(new QVJSCallRouterReq('r', '/billList?id=1', { a: 1 }, undefined));
  });

  it('reads request parameters only when they are an object', () => {
    // The inner params 'x' is discarded without dropping the request, and 'PUT' keeps its case.
    expect(
      readJSCallRequest({ method: 'request', id: 'q', params: { method: 'PUT', path: 'p', params: 'x' } }),
    ).toEqual(new QVJSCallRequestReq('q', 'PUT', 'p', undefined));
  });

  // The text '1' and the fraction 1.5 both fail the whole-number check, so they read as 0, just
  // like an absent member.
  it.each([
    [1, 1],
    [2, 2],
    ['1', 0],
    [1.5, 0],
    [undefined, 0],
  ])('reads miniProgramType %s as %s', (kind, expected) => {
    // The spread leaves miniProgramType out entirely for the undefined row, so that row tests a
    // missing key and not a key holding undefined.
    const request = readJSCallRequest({
      method: 'launchWXMiniProgram',
      id: 'w',
      params: {
        miniAppId: 'gh_1',
        path: 'pages/a',
        ...(kind === undefined ? {} : { miniProgramType: kind }),
      },
    });
    expect(request).toEqual(new QVJSCallLaunchWXMiniProgramReq('w', 'gh_1', 'pages/a', expected));
  });

  it('reads a share request', () => {
    // scene '1' is a text and becomes undefined, the third argument below; desc and mediaPath were
    // not sent. Only mediaType has to be valid for the request to exist.
    expect(
      readJSCallRequest({
        method: 'wxShare',
        id: 's',
        params: { mediaType: 2, scene: '1', title: 'T', link: 'L' },
      }),
    ).toEqual(new QVJSWXShareReq('s', 2, undefined, 'T', undefined, undefined, 'L'));
  });
});

describe('replies', () => {
  it('write a success with its result, or null', () => {
    expect(new QVJSCallSuccessResponse('1', 'tap right').encode()).toBe('{"id":"1","result":"tap right"}');
    // An omitted result must default to null, because JSON.stringify would leave an undefined
    // member out of the text.
    expect(new QVJSCallSuccessResponse('2').encode()).toBe('{"id":"2","result":null}');
  });

  it('write a failure with its message and a null code', () => {
    expect(new QVJSCallFailResponse('3', 'method not support').encode()).toBe(
      '{"id":"3","error":{"message":"method not support","code":null}}',
    );
  });

  it('run as the page handler call', () => {
    // The JSON is placed unquoted between the parentheses, so the page receives an object and has
    // nothing to parse.
    expect(onMessageScript(new QVJSCallSuccessResponse('4', 'x'))).toBe(
      'wyv_js_bridge.onMessage({"id":"4","result":"x"})',
    );
  });
});
