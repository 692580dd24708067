import { Component } from "../engine/core/Component.ts";
import { Analyzer } from "./Analyzer.ts";

/** Reports how long its part of the screen tree is shown: module enter on enable, end on disable. */
export class AnalyzerTimer extends Component {
  moduleName = "";

  override onLoad(): void {
    if (!this.moduleName) this.moduleName = this.node.name;
  }

  override onEnable(): void {
    Analyzer.moduleEnter(this.moduleName);
  }

  override onDisable(): void {
    Analyzer.moduleEnd(this.moduleName);
  }
}
