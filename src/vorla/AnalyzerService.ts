import type { AnalyzerInterface } from "./Analyzer.ts";

/**
 * What an outside analytics service's client offers the game. Its library is not ours: the
 * deployment that ships one hands its client to `AnalyzerTD` or `AnalyzerAld`.
 */
export interface AnalyticsServiceClient {
  event(name: string, args?: Record<string, unknown>): void;
  stageStart?(stage: string, args?: Record<string, unknown>): void;
  stageEnd?(stage: string, success: boolean, score?: number, args?: Record<string, unknown>): void;
}

/**
 * A back end that forwards events to an outside service's client; without a client it is not
 * ready and sends nothing. Module events go as custom events with the module's name.
 */
export abstract class AnalyzerService implements AnalyzerInterface {
  constructor(private readonly client: AnalyticsServiceClient | null = null) {}

  init(): boolean {
    return this.client !== null;
  }

  supportCustomEventArgument(): boolean {
    return true;
  }

  sendCustomEvent(event: string, args?: Record<string, unknown>): void {
    this.client?.event(event, args);
  }

  stageEnter(stage: number | string, args?: Record<string, unknown>): void {
    this.client?.stageStart?.(String(stage), args);
  }

  stageEnd(stage: number | string, success: boolean, score?: number, args?: Record<string, unknown>): void {
    this.client?.stageEnd?.(String(stage), success, score, args);
  }

  moduleEnter(name: string): void {
    this.client?.event("module_enter", { module: name });
  }

  moduleEnd(name: string, value?: number): void {
    this.client?.event("module_end", value === undefined ? { module: name } : { module: name, value });
  }

  moduleTiming(name: string, value: number): void {
    this.client?.event("module_timing", { module: name, value });
  }
}
