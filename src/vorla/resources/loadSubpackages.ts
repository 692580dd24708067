/**
 * A browser page has everything in its one package: the progress is complete at once. Hosts
 * with subpackages (the WeChat family) override this in their adapters.
 */
export function loadSubpackages(progress?: (fraction: number) => void): Promise<boolean> {
  if (typeof progress === "function") {
    try {
      progress(1);
    } catch (e) {
      console.error("分包进度回调出错", e);
    }
  }
  return Promise.resolve(true);
}
