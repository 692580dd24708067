import type { PictureSaved, PictureSaver } from "../host/env.ts";

function pngOf(pixels: Uint8Array, width: number, height: number): Promise<Blob | null> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext("2d");
  if (!g) return Promise.resolve(null);
  const data = new ImageData(
    new Uint8ClampedArray(pixels.buffer as ArrayBuffer, pixels.byteOffset, width * height * 4),
    width,
    height,
  );
  g.putImageData(data, 0, 0);
  return new Promise((done) => canvas.toBlob((b) => done(b), "image/png"));
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement("a");
  a.href = url;
  a.download = fileName;
  a.style.display = "none";
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has its own copy once started; the address can go a little later.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/** Phones that can share files get the share sheet; every other browser downloads the PNG. */
function canShareFile(file: File): boolean {
  const touchFirst = typeof matchMedia === "function" && matchMedia("(pointer: coarse)").matches;
  return touchFirst && typeof navigator.share === "function" && !!navigator.canShare?.({ files: [file] });
}

/** Pictures for the player in a browser: encoded to PNG, then shared or downloaded. */
export const browserPictures: PictureSaver = {
  async save(pixels, width, height, fileName): Promise<PictureSaved> {
    let blob: Blob | null = null;
    try {
      blob = await pngOf(pixels, width, height);
    } catch (e) {
      console.error("照片编码失败", e);
    }
    if (!blob) return "failed";
    const file = new File([blob], fileName, { type: "image/png" });
    if (canShareFile(file)) {
      try {
        await navigator.share({ files: [file] });
        return "shared";
      } catch (e) {
        if (e instanceof DOMException && e.name === "AbortError") return "cancelled";
        console.warn("分享照片失败，改为下载", e);
      }
    }
    try {
      download(blob, fileName);
      return "downloadRequested";
    } catch (e) {
      console.error("照片下载失败", e);
      return "failed";
    }
  },
};
