/**
 * Who the facade is: the platform identifiers the game and the adapters compare `plat` with, and
 * the authorisation scope names. The login and analytics servers receive these values, so they
 * never change.
 */
export class VorlaIdentity {
  readonly PLAT_WECHAT = "wechat";
  readonly PLAT_QQ = "qq";
  readonly PLAT_BYTEDANCE = "bytedance";
  readonly PLAT_QIHU = "qihu";
  readonly PLAT_OPPO = "oppo";
  readonly PLAT_VIVO = "vivo";
  readonly PLAT_HUAWEI = "huawei";
  readonly PLAT_XIAOMI = "xiaomi";
  readonly PLAT_BAIDU = "baidu";
  readonly PLAT_ANDROID = "android";
  readonly PLAT_JKW = "jkw";
  readonly PLAT_LINKSURE = "linksure";
  readonly PLAT_DESKTOP_BROWSER = "desktop_browser";
  readonly PLAT_MOBILE_BROWSER = "mobile_browser";
  readonly PLAT_KAIXIN = "kaixin";
  readonly PLAT_KUAIKAN = "kuaikan";
  readonly PLAT_KUAISHOU = "kuaishou";
  readonly PLAT_KUGOU = "kugou";
  readonly PLAT_MEIZU = "meizu";
  readonly PLAT_SNOWFISH = "snowfish";
  readonly PLAT_SNOWFLAKE = "snowflake";
  readonly PLAT_4399 = "4399";
  readonly PLAT_UC = "uc";
  readonly PLAT_QUTOUTIAO = "qutoutiao";
  readonly PLAT_DIANQIN = "dianqin";

  readonly SCOPE_USERINFO = "scope.userInfo";
  readonly SCOPE_USERLOCATION = "scope.userLocation";
  readonly SCOPE_WRITEPHOTOSALBUM = "scope.writePhotosAlbum";
  readonly SCOPE_CAMERA = "scope.camera";
  readonly SCOPE_RECORD = "scope.record";

  /** Set by each adapter's constructor from its platform identifier. */
  plat = "unknown";

  getSubPlat(): string {
    return this.plat;
  }
  getChannel(): string {
    return "default";
  }
  getAdSdkName(): string {
    return "";
  }
}
