/**
 * Gives the direct path to the package's module file the package's own types.
 */
declare module "maxrects-packer/dist/maxrects-packer.mjs" {
  export * from "maxrects-packer";
}
