import { AnalyzerService } from "./AnalyzerService.ts";

/** The second outside analytics service (its client comes with the deployment). */
export class AnalyzerAld extends AnalyzerService {}
