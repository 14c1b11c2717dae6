/*
 * Answers two mock requests about a tenant's JJ lock: one hands out the firmware image with its
 * version, the other a command built by issue for SimLockOp.jjFirmware. Both find the lock through
 * lockFor, which also reads the request body, so a handler takes the parsed body from its result
 * instead of reading the request again. The image is built on the first request and then shared by
 * later ones, whatever store they belong to.
 */
import { type HttpHandler, http } from 'msw';
import { base64Encode } from 'wyv-bluetooth';
import { simFirmwareImage } from 'wyv-bluetooth/testing';
import { apiPath, jsonBody, withSession } from '../api';
import { fail, ok } from '../envelope';
import { SimLockOp } from '../lock-commands';
import type { SimTenant } from '../seed';
import type { SimStore } from '../store';
import { issue } from './jj-locks';

// The JJ family's firmware: the service's record of the newest image and the firmware-mode command.

const base = 'tapp/v3/ulk-forward/v1/lockDevice';

/** The seeded firmware: a version other than the simulated locks' 2.1.3. */
export const SIM_ROM_VERSION = '2.1.4';
const ROM_IMAGE_BYTES = 16 * 1024;
let romBase64: string | undefined;

/** The image as the service hands it out, made once. */
export function simRomBase64(): string {
  // The version stands twice, as the bytes [2, 1, 4] here and as the text '2.1.4' above. Neither
  // is derived from the other, so change both together.
  romBase64 ??= base64Encode(simFirmwareImage([2, 1, 4], ROM_IMAGE_BYTES));
  return romBase64;
}

export function jjUpgradeHandlers(store: SimStore): HttpHandler[] {
  const lockFor = async (request: Request, tenant: SimTenant) => {
    const body = await jsonBody(request);
    const jj = tenant.data.jj;
    const lock = jj?.locks.find((l) => l.bindDeviceId === String(body?.bindDeviceId ?? ''));
    return jj && lock ? { jj, lock, body } : undefined;
  };
  return [
    http.post(
      apiPath(`${base}/getRomFile`),
      withSession(store, async ({ request }, tenant) => {
        const found = await lockFor(request, tenant);
        if (!found) return fail(404, '设备不存在');
        return ok({ romVersion: SIM_ROM_VERSION, romBase64: simRomBase64() });
      }),
    ),
    http.post(
      apiPath(`${base}/getEnableDFUstateCmd`),
      withSession(store, async ({ request }, tenant) => {
        const found = await lockFor(request, tenant);
        if (!found) return fail(404, '设备不存在');
        if (found.body?.upType !== 'response') return fail(400, '参数错误');
        return ok(issue(found.jj, found.lock, SimLockOp.jjFirmware, 'dfu'));
      }),
    ),
  ];
}
