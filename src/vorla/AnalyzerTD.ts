import { AnalyzerService } from "./AnalyzerService.ts";

/** The first outside analytics service (its client comes with the deployment). */
export class AnalyzerTD extends AnalyzerService {}
