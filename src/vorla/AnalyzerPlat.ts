import type { AnalyzerInterface } from "./Analyzer.ts";
import type { VorlaApp } from "./VorlaApp.ts";
import { vorla } from "./vorla.ts";

/** Hands custom and stage events to the host's own analytics through the platform facade. */
export class AnalyzerPlat implements AnalyzerInterface {
  constructor(private readonly facade: VorlaApp = vorla) {}

  init(): boolean {
    return true;
  }

  /** The facade's hooks take an argument record. */
  supportCustomEventArgument(): boolean {
    return true;
  }

  sendCustomEvent(event: string, args?: Record<string, unknown>): void {
    this.facade.analyzerSendEvent(event, args);
  }

  stageEnter(stage: number | string, args?: Record<string, unknown>): void {
    this.facade.analyzerStageEnter(String(stage), args);
  }

  stageEnd(stage: number | string, success: boolean, score?: number, args?: Record<string, unknown>): void {
    this.facade.analyzerStageEnd(String(stage), success, score, args);
  }

  /** Hosts have no module timing of their own. */
  moduleEnter(): void {}
  moduleEnd(): void {}
  moduleTiming(): void {}
}
