import { Controller } from '@/services/controller';

/** A controller that writes each hook it receives into a shared log (tests only). */
export class RecordingController extends Controller {
  constructor(
    readonly label: string,
    readonly log: string[],
  ) {
    super();
  }

  protected override onInit(): void {
    this.log.push(`${this.label}:init`);
  }

  protected override onReady(): void {
    this.log.push(`${this.label}:ready`);
  }

  protected override onResume(): void {
    this.log.push(`${this.label}:resume`);
  }

  protected override onAppForeground(): void {
    this.log.push(`${this.label}:foreground`);
  }

  protected override onClose(): void {
    this.log.push(`${this.label}:close`);
  }
}
