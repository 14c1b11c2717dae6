import { simMeterService } from './handlers/meters';
import { simScanService } from './handlers/scan-router';
import { queueVevRecharge, type SimVevNextTask, simVevService } from './handlers/vev-meters';
import { type SimMeterScript, scriptSimMeter, setSimMeterInRange, simMeterDevices } from './meters';

/** The journeys' control of the simulated meters and of the meter service. */
export interface SimMeterControl {
  /** The meter's next command gets this answer instead of its own. */
  script(mac: string, script: SimMeterScript): void;
  setInRange(mac: string, inRange: boolean): void;
  /** The service refuses the next answer post. */
  refuseNextPost(): void;
  /** How many commands a meter has received. */
  commandCount(mac: string): number;
  /** The accepted posts: task id and the answers under their names. */
  posts(): { taskId: string; answers: Record<string, string> }[];
  /** The command names of a task the service made. */
  taskCommands(taskId: string): string[];
  /** A vev meter's next task query answers this task (or fails). */
  setNextTask(deviceId: number, task: SimVevNextTask): void;
  /** Queues a paid recharge of a vev meter, in hundredths of a kWh; its todo id. */
  queueRecharge(deviceId: number, credit: number): string;
  /** The vev recharge reports, as posted. */
  vevReports(): Record<string, unknown>[];
  /** The vev recharge tasks still pending. */
  vevPending(): string[];
  /** The scan router's next answer fails with this text. */
  failNextScan(message: string): void;
  /** The texts the scan router was asked about. */
  scanned(): string[];
}

export const simMeterControl: SimMeterControl = {
  script: scriptSimMeter,
  setInRange: setSimMeterInRange,
  refuseNextPost: () => {
    simMeterService.refuseNextPost = true;
  },
  commandCount: (mac) => simMeterDevices.get(mac)?.commands.length ?? 0,
  posts: () => simMeterService.posts.map((p) => ({ taskId: p.taskId, answers: { ...p.answers } })),
  taskCommands: (taskId) => Object.keys(simMeterService.tasks.get(taskId)?.commands ?? {}),
  setNextTask: (deviceId, task) => {
    simVevService.nextTasks.set(deviceId, task);
  },
  queueRecharge: queueVevRecharge,
  vevReports: () => simVevService.reports.map((r) => ({ ...r })),
  vevPending: () => simVevService.recharges.map((r) => r.deviceTaskTodoId),
  failNextScan: (message) => {
    simScanService.failNext = message;
  },
  scanned: () => [...simScanService.asked],
};
