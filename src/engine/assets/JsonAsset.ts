/** A parsed JSON resource ("Map/猫咪"): its name (the last part of the path) and its value. */
export class JsonAsset {
  constructor(
    readonly name: string,
    readonly json: unknown,
  ) {}
}
