/** One native ad as the host describes it, normalised. */
export interface NativeAdData {
  adId: string;
  title: string;
  desc: string;
  icon: string;
  imgUrlList: string[];
  clickBtnTxt: string;
}

/** A host's native ad object, in the form the quick-game hosts publish. */
export interface HostNativeAd {
  load(): unknown;
  onLoad(cb: (res: { adList?: unknown[] }) => void): void;
  onError(cb: (err: unknown) => void): void;
  offLoad?(cb: (res: { adList?: unknown[] }) => void): void;
  offError?(cb: (err: unknown) => void): void;
  reportAdShow(options: { adId: string }): void;
  reportAdClick(options: { adId: string }): void;
  destroy(): void;
}

const text = (v: unknown) => (typeof v === "string" || typeof v === "number" ? String(v) : "");

function readData(raw: unknown): NativeAdData | null {
  if (typeof raw !== "object" || raw === null) return null;
  const r = raw as Record<string, unknown>;
  return {
    adId: text(r.adId),
    title: text(r.title),
    desc: text(r.desc),
    icon: text(r.icon),
    imgUrlList: Array.isArray(r.imgUrlList) ? r.imgUrlList.map(text).filter((s) => s) : [],
    clickBtnTxt: text(r.clickBtnTxt),
  };
}

/** Whether a native ad can be shown: the host must have named it and given it a title. */
export function isValidNativeAdData(data: NativeAdData | null | undefined): data is NativeAdData {
  return !!data && data.adId !== "" && data.title !== "";
}

/**
 * Wraps one host native ad unit: a load answers the ads (an empty list on any error, never a
 * rejection), and show and click are reported to the host once per ad.
 */
export class Pelo_NativeAdObject {
  private readonly shown = new Set<string>();
  private readonly clicked = new Set<string>();
  private destroyed = false;

  constructor(
    readonly posId: string,
    private readonly ad: HostNativeAd,
  ) {}

  load(): Promise<NativeAdData[]> {
    if (this.destroyed) return Promise.resolve([]);
    return new Promise((done) => {
      const finish = (list: NativeAdData[]) => {
        this.ad.offLoad?.(onLoad);
        this.ad.offError?.(onError);
        done(list);
      };
      const onLoad = (res: { adList?: unknown[] }) =>
        finish((Array.isArray(res?.adList) ? res.adList : []).map(readData).filter((d) => d !== null));
      const onError = (err: unknown) => {
        console.warn("原生广告加载失败：", this.posId, err);
        finish([]);
      };
      try {
        this.ad.onLoad(onLoad);
        this.ad.onError(onError);
        this.ad.load();
      } catch (e) {
        onError(e);
      }
    });
  }

  reportShow(adId: string): void {
    if (this.destroyed || this.shown.has(adId)) return;
    this.shown.add(adId);
    this.ad.reportAdShow({ adId });
  }

  reportClick(adId: string): void {
    if (this.destroyed || this.clicked.has(adId)) return;
    this.clicked.add(adId);
    this.ad.reportAdClick({ adId });
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.ad.destroy();
  }
}
