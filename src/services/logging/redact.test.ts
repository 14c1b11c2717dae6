import { redact } from './redact';

describe('redact', () => {
  it.each([
    ['session header line', 'XXX-PEMDROL-TOKEN: 7f3a9c0e-11', 'XXX-PEMDROL-TOKEN: ***'],
    [
      'header in a printed map',
      '{XXX-PEMDROL-TOKEN: 7f3a9c, User-Agent: PemdrolC/1.0}',
      '{XXX-PEMDROL-TOKEN: ***, User-Agent: PemdrolC/1.0}',
    ],
    [
      'header in JSON',
      '{"XXX-PEMDROL-TOKEN":"7f3a9c","CURR-COMPANYID":"12"}',
      '{"XXX-PEMDROL-TOKEN":"***","CURR-COMPANYID":"12"}',
    ],
    ['JSON token', '{"token": "eyJhbGciOi.x.y", "name": "李四"}', '{"token": "***", "name": "李四"}'],
    [
      'JSON password',
      '{"mobile":"13800138000","password":"hunter2"}',
      '{"mobile":"13800138000","password":"***"}',
    ],
    [
      'JSON pay password',
      '{"payPassword":"123456","amount":"10.00"}',
      '{"payPassword":"***","amount":"10.00"}',
    ],
    ['JSON password with an escaped quote', '{"password":"a\\"b","x":1}', '{"password":"***","x":1}'],
    ['JSON id card', '{"idCard":"11010519491231002X"}', '{"idCard":"***"}'],
    ['JSON id card number as a number', '{"idCardNum": 110105194912310021}', '{"idCardNum": ***}'],
    ['JSON identity number', '{"identityNo":"110105194912310021"}', '{"identityNo":"***"}'],
    ['house record id field', '{"jurisdicalIdNum":"110105194912310021"}', '{"jurisdicalIdNum":"***"}'],
    [
      'escaped JSON inside JSON',
      '{"body":"{\\"token\\":\\"abc\\",\\"a\\":1}"}',
      '{"body":"{\\"token\\":\\"***\\",\\"a\\":1}"}',
    ],
    ['query string', 'GET /x?token=abc123&page=1', 'GET /x?token=***&page=1'],
    ['key with quoted value', "{ password: 'hunter2', user: 'a' }", "{ password: '***', user: 'a' }"],
    ['upload token field', 'qiniuToken=Zx9:Ab', 'qiniuToken=***'],
    ['bearer token', 'Authorization: Bearer abc.def-ghi', 'Authorization: Bearer ***'],
    [
      'address credentials',
      'GET https://user:pa55@m.example.com/a?x=1',
      'GET https://***@m.example.com/a?x=1',
    ],
    ['address user alone', 'ws://admin@10.0.0.1:8080/socket', 'ws://***@10.0.0.1:8080/socket'],
    ['bare identity number', '身份证 11010519491231002X 已提交', '身份证 *** 已提交'],
    ['identity number ending in x', 'id 11010519491231002x.', 'id ***.'],
  ])('%s', (_name, input, output) => {
    expect(redact(input)).toBe(output);
  });

  it.each([
    ['an ordinary line', 'GET tapp/v1/settings/list 200'],
    ['a 19-digit number', 'order 1101051949123100211'],
    ['an 18-digit order number that is no identity number', 'order 202403051407091201'],
    ['a word that only starts like a key', 'tokenExpire=3600'],
    ['the log time', '2024-03-05 14:07:09.120 INFO GlobalLogger - ok'],
    ['a phone number', 'mobile 13800138000'],
    ['an address with an @ in its path', 'https://m.example.com/users/@me'],
  ])('leaves %s alone', (_name, input) => {
    expect(redact(input)).toBe(input);
  });

  it('is stable when run twice', () => {
    const once = redact('{"token":"abc"} token=abc Bearer abc');
    expect(redact(once)).toBe(once);
  });
});
