/*
 * Drives the app's BindingApi against the simulated service and checks what a tenant may bind.
 * Each case logs in first, since the requests take their token from the session header source, and
 * the hooks are reset after each case. Both ways to bind are covered: the direct one, and the key
 * exchange that ties an answer to the command id issued before it.
 */
import { BindingApi } from '@/features/jj/binding-api';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { DEVICE_PHONE } from '../home-device-seed';
import { SIM_JJ_ELSEWHERE_ALIAS, SIM_JJ_MACS, SIM_JJ_NEARBY } from '../jj-seed';
import { makeServerCommand, SimLockOp, serviceWindow } from '../lock-commands';
import { simStore } from '../node';

function logIn(phone = DEVICE_PHONE) {
  const token = simStore.issueToken(phone);
  setSessionHeaderSource(() => ({ token }));
  return token;
}

afterEach(() => resetHttpHooksForTest());

describe('binding in the simulated service', () => {
  // Both refusals give canBind false, so the alias tells them apart: a lock held elsewhere shows
  // the fixed alias, the tenant's own lock the name in its authorisation.
  it.each([
    ['a free lock', SIM_JJ_NEARBY.lit, true, ''],
    ['the stranger’s lock', SIM_JJ_NEARBY.elsewhere, false, SIM_JJ_ELSEWHERE_ALIAS],
    ['a lock the tenant holds', SIM_JJ_MACS.admin, false, '主卧智能锁'],
  ])('the pre-check of %s', async (_, mac, canBind, alias) => {
    logIn();
    const result = await BindingApi.preCheck(mac);
    expect([result.data.get('canBind').raw, result.data.get('alias').stringValue]).toEqual([canBind, alias]);
  });

  it('a lock one tenant bound is bound elsewhere for the next', async () => {
    logIn('13800138391');
    const bound = await BindingApi.sendBindingCmdResponse(SIM_JJ_NEARBY.lit, 'device-1');
    expect(bound.data.get('bindDeviceId').stringValue).not.toBe('');
    logIn('13800138392');
    const result = await BindingApi.preCheck(SIM_JJ_NEARBY.lit);
    expect(result.data.get('alias').stringValue).toBe(SIM_JJ_ELSEWHERE_ALIAS);
    expect((await BindingApi.sendBindingCmdResponse(SIM_JJ_NEARBY.lit, 'device-2')).toString()).toBe(
      SIM_JJ_ELSEWHERE_ALIAS,
    );
  });

  it('the reset binding takes only the lock’s answer to its own exchange command', async () => {
    const token = logIn();
    const command = await BindingApi.getBindingCmd(SIM_JJ_NEARBY.reset);
    const cmdId = command.data.get('cmdId').intValue;
    expect(cmdId).toBeGreaterThan(0);
    // an answer that is no lock answer, and one to another command
    const forged = makeServerCommand({
      trackId: cmdId + 1,
      op: SimLockOp.jjKeyExchange,
      mac: SIM_JJ_NEARBY.reset,
      ...serviceWindow(),
    });
    // A refused answer leaves the command pending, so the second round is again judged on its
    // answer and not on a missing command.
    for (const responseCmd of ['AAAA', forged]) {
      const refused = await BindingApi.sendBindingCmdResponse(SIM_JJ_NEARBY.reset, 'device-1', {
        resetData: { cmdId, responseCmd },
      });
      expect(refused.isError).toBe(true);
    }
    expect(simStore.tenantOf(token)?.data.jj?.locks.some((l) => l.mac === SIM_JJ_NEARBY.reset)).toBe(false);
  });

  it('create refuses an unknown binding and a status block that does not parse', async () => {
    logIn();
    const bound = await BindingApi.sendBindingCmdResponse(SIM_JJ_NEARBY.lit, 'device-1');
    const id = bound.data.get('bindDeviceId').stringValue;
    expect((await BindingApi.bindingConfirm('bd-none', 'AQID')).isError).toBe(true);
    // The id is real here, so the refusal can only come from the status block.
    expect((await BindingApi.bindingConfirm(id, '!!')).isError).toBe(true);
  });
});
