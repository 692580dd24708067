/** What every analytics back end offers; each forwards the events to one service. */
export interface AnalyzerInterface {
  /** Answers true when the back end is ready. */
  init(): boolean;
  /** Whether custom events may carry an argument record. */
  supportCustomEventArgument(): boolean;
  sendCustomEvent(event: string, args?: Record<string, unknown>): void;
  stageEnter(stage: number | string, args?: Record<string, unknown>): void;
  stageEnd(stage: number | string, success: boolean, score?: number, args?: Record<string, unknown>): void;
  moduleEnter(name: string): void;
  moduleEnd(name: string, value?: number): void;
  moduleTiming(name: string, value: number): void;
}

/**
 * The one dispatcher of the game's analytics: every event goes to every registered back end.
 * A failing back end is logged and never stops the game or the other back ends.
 */
export class Analyzer {
  private static readonly backends: AnalyzerInterface[] = [];

  /** Adds a back end and initialises it; one not ready yet is kept and told the events anyway. */
  static register(backend: AnalyzerInterface): void {
    if (Analyzer.backends.includes(backend)) return;
    let ready = false;
    try {
      ready = backend.init();
    } catch (e) {
      console.error("统计后端初始化出错：", backend.constructor.name, e);
    }
    if (!ready) console.warn("统计后端未就绪：", backend.constructor.name);
    Analyzer.backends.push(backend);
  }

  static reset(): void {
    Analyzer.backends.length = 0;
  }

  static unregister(backend: AnalyzerInterface): void {
    const i = Analyzer.backends.indexOf(backend);
    if (i >= 0) Analyzer.backends.splice(i, 1);
  }

  /** Whether a back end of this class is registered. */
  static has(cls: abstract new (...args: never[]) => AnalyzerInterface): boolean {
    return Analyzer.backends.some((b) => b instanceof cls);
  }

  static sendEvent(event: string, args?: Record<string, unknown>): void {
    Analyzer.each("sendCustomEvent", (b) =>
      b.sendCustomEvent(event, b.supportCustomEventArgument() ? args : undefined),
    );
  }

  static stageEnter(stage: number | string, args?: Record<string, unknown>): void {
    Analyzer.each("stageEnter", (b) => b.stageEnter(stage, args));
  }

  static stageEnd(
    stage: number | string,
    success: boolean,
    score?: number,
    args?: Record<string, unknown>,
  ): void {
    Analyzer.each("stageEnd", (b) => b.stageEnd(stage, success, score, args));
  }

  static moduleEnter(name: string): void {
    Analyzer.each("moduleEnter", (b) => b.moduleEnter(name));
  }

  static moduleEnd(name: string, value?: number): void {
    Analyzer.each("moduleEnd", (b) => b.moduleEnd(name, value));
  }

  static moduleTiming(name: string, value: number): void {
    Analyzer.each("moduleTiming", (b) => b.moduleTiming(name, value));
  }

  private static each(what: string, fn: (b: AnalyzerInterface) => void): void {
    for (const b of [...Analyzer.backends]) {
      try {
        fn(b);
      } catch (e) {
        console.error("统计事件发送出错：", b.constructor.name, what, e);
      }
    }
  }
}
