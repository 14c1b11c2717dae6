import { defer, type Observable } from 'rxjs';
import { base64Decode } from '../codec/base64';
import type { RequestImpl } from '../codec/request-impl';
import type { Response } from '../codec/response';
import type { BleTarget, RequestOptions } from '../link/connectable-device';
import { CMDRequest, type CMDResult } from './cmd-request';
import { DFURequest, type DFUResult } from './dfu-request';
import { ExchangeRequest, type ExchangeResult } from './exchange-request';
import { FingerPrintRequest, type FpConfirmResult, type FpStartupResult } from './finger-print-request';
import { sendMultiRequest, sendRequest } from './send-request';
import { TimeRequest, type TimeResult } from './time-request';

/**
 * Requests to a device. Each waits for the device's turn: one caller's request (with the token
 * requests it triggers itself) at a time; a multi-answer stream holds the device until its
 * listener ends.
 */
export const BlueRequest = {
  /** One request and its first answer (5 s); code 18 renews the token and resends once. */
  request(target: BleTarget, request: RequestImpl, options: RequestOptions = {}): Promise<Response> {
    return sendRequest(target, request, options);
  },

  /** Writes once, without retry, and gives every answer until the listener ends. */
  requestWithMultiResponse(target: BleTarget, request: RequestImpl): Observable<Response> {
    return sendMultiRequest(target, request);
  },

  /** Server command text (Base64) as command 3, KLV 1. */
  async sendCommand(target: BleTarget, text: string): Promise<CMDResult> {
    return CMDRequest.sendCommandData(target, base64Decode(text));
  },

  async sendConfirmFpCommand(target: BleTarget, text: string): Promise<FpConfirmResult> {
    return FingerPrintRequest.confirmCommand(target, base64Decode(text));
  },

  async sendSyncTimeCommand(target: BleTarget, text: string): Promise<TimeResult> {
    return TimeRequest.syncTimeCommand(target, base64Decode(text));
  },

  async sendExchangeCommand(target: BleTarget, text: string): Promise<ExchangeResult> {
    return ExchangeRequest.exchangeCommand(target, base64Decode(text));
  },

  async sendDfuCommand(target: BleTarget, text: string, start: boolean): Promise<DFUResult> {
    return DFURequest.sendCommandData(target, base64Decode(text), start);
  },

  sendStartupFpCommand(target: BleTarget, text: string): Observable<FpStartupResult> {
    return defer(() => FingerPrintRequest.startupCommand(target, base64Decode(text)));
  },

  /** The command-3 request, not sent. */
  sendableCommand(text: string): RequestImpl {
    return CMDRequest._cmd(base64Decode(text));
  },
};
