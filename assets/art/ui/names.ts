/**
 * Every UI picture by name, where it is packed and where the screens use it. Screens look a
 * picture up by name in res/UI/index.json; this list is what that index holds.
 *
 * kind "frame": a frame of the atlas `pack`; "image": an opaque background at Image/UI/<name>;
 * "animation": an atlas `pack` of its own whose frames "1", "2", ... play in turn (FXFrameRepeat).
 * An index entry is {path, slice?: [left, top, right, bottom], frames?}: `path` is the resource
 * path ("Atlas/UI/Common", "Image/UI/背景_首页"), `slice` the nine-slice insets of a stretchable
 * frame, `frames` the frame names of an animation.
 * Labels ("领 取", "商店", prices, levels) are drawn over these at run time: none carries text.
 */
export interface UiName {
  /**
   * The lookup key, so it has to be unique across all packs and not just within its own. It must
   * also match the name the picture is drawn under: the start button for "按钮_猫屋" passes exactly
   * that string to art().
   */
  name: string;
  /**
   * Decides how `pack` is to be read. Use the three helpers below rather than writing entries by
   * hand, since each sets the kind and the matching form of `pack` together.
   */
  kind: "frame" | "image" | "animation";
  /**
   * For frames and animations this is the atlas, such as "UI/Common", without the "Atlas/" that
   * paths in the index begin with. For images it is already the whole resource path, such as
   * "Image/UI/背景_首页".
   */
  pack: string;
  /**
   * Text for people: the screen and node that show the picture, and its role there. The words
   * "(nine-slice)" in a note only mark a picture as stretchable; the inset numbers come with the
   * Art that kit.ts builds, and this type has no field for them.
   */
  note: string;
}

/**
 * Takes the pack first and returns a function for the rest, so each atlas gets its own short
 * helper and its name is written once. For example, cover("底座_猫咪", note) gives kind "frame" and
 * pack "UI/Cover".
 */
const frame =
  (pack: string) =>
  (name: string, note: string): UiName => ({ name, kind: "frame", pack, note });
/**
 * Packs follow atlases, not screens: the girl illustration and the logo listed here are shown on
 * the cover as well as in the loading scene.
 */
const loading = frame("UI/Loading");
/**
 * Besides the cover's own pictures this atlas holds the toast plate, the fish food icon and the
 * two transition clouds. Their lines stand among the common ones in the list, so go by the helper
 * called and not by the neighbouring lines.
 */
const cover = frame("UI/Cover");
/**
 * Windows, plates, tabs, badges and buttons, many of them used by several pages. A changed picture
 * here can therefore show up far from the screen you are looking at.
 */
const common = frame("UI/Common");
/**
 * Frame names are plain strings: the entry "3" in this pack is a single particle picture, not the
 * third frame of an animation.
 */
const catHouse = frame("UI/CatHouse");
/**
 * Some of these are shown together with frames from another atlas: the wardrobe tab lies over
 * 页签_默认 or 页签_选中, which are packed in UI/Common.
 */
const girls = frame("UI/Girls");
/**
 * States are separate pictures here, such as the closed and open chest, while the tick is a layer
 * of its own over the check box. The wheel face has a fixed layout of 8 sectors of 45°, 360° in
 * all, that code placing reward labels has to follow.
 */
const publisher = frame("UI/Publisher");
/**
 * Needs no pack argument, because the path is built from the name: "背景_猫屋" becomes
 * "Image/UI/背景_猫屋". Renaming a background therefore changes its resource path too.
 */
const image = (name: string, note: string): UiName => ({
  name,
  kind: "image",
  pack: `Image/UI/${name}`,
  note,
});
/**
 * The pack is given for each entry, unlike with `frame`, because an animation has an atlas to
 * itself. Frames are called "1", "2" and so on in every animation, so two of them in one atlas
 * would clash. The name and the pack can differ, as with "特效_加速" in "UI/FXSpeed".
 */
const animation = (name: string, pack: string, note: string): UiName => ({
  name,
  kind: "animation",
  pack,
  note,
});

/**
 * Grouped roughly by pack for reading; the pack itself comes from the helper, so moving a line
 * does not move its picture to another atlas. `readonly` keeps callers from adding, removing or
 * replacing entries, but only at compile time, and the fields of an entry are not covered by it. A
 * new picture needs a line here as well as a function that draws it, both under the same name.
 */
export const UI_NAMES: readonly UiName[] = [
  image("背景_加载", 'loading scene: its background "背景"'),
  image("背景_首页", 'cover "层_封面": the cover picture "背景"; also the App scene\'s own "背景"'),
  image("背景_猫屋", 'cat house "层_游戏猫屋": background "背景_猫屋"'),
  image("背景_女孩", 'girls screen "层_游戏女孩": the room behind the girl'),

  loading("插画_女孩", 'loading scene "女孩" and cover "背景/女孩": the girl holding a kitten'),
  loading(
    "logo",
    'cover "背景/logo" (and the loading scene): emblem; the game title is a label on its ribbon',
  ),
  loading("进度_加载", 'loading scene "进度_加载": the bar\'s track (nine-slice)'),
  loading("进度_加载条", 'loading scene "进度_加载/bar": the bar\'s fill (nine-slice)'),
  loading("蝴蝶", 'loading scene "蝴蝶": the butterfly riding the bar'),
  loading("拖尾", 'loading scene "蝴蝶/拖尾": sparkle trail behind the butterfly, anchored at its right end'),

  cover("按钮_猫屋", 'cover start button, event "猫屋" (label on the right part; nine-slice)'),
  cover("按钮_开始装扮", 'cover start button, event "女孩" (label on the right part; nine-slice)'),
  cover("按钮_房屋装饰", 'cover start button, event "房间" (label on the right part; nine-slice)'),
  cover("按钮_音乐_开", 'cover "按钮_音乐/开启": music on'),
  cover("按钮_音乐_关", 'cover "按钮_音乐": music off (under "开启")'),
  cover("按钮_振动_开", 'cover "按钮_振动/开启": vibration on'),
  cover("按钮_振动_关", 'cover "按钮_振动": vibration off (under "开启")'),
  cover("底座_猫咪", 'cover "背景/猫咪": the cushion the best kitten sits on'),
  cover("底板_等级", 'cover "背景/猫咪/等级": badge under the level label "标签"'),

  common("底板_弹窗", 'every page\'s window "弹窗" (nine-slice)'),
  common(
    "底板_标题",
    'title plate with cat ears on "弹窗": "商店", "图 鉴", "签到", "加 速", "衣 柜" ... (nine-slice)',
  ),
  common("底板_内框", 'inset area inside a window: lists "列表", texts, amounts (nine-slice)'),
  common("底板_标签", 'small pill behind labels: levels "Lv.", names, times "标签_时间" (nine-slice)'),
  common("文字_恭喜获得", 'unlock success page "弹窗/文字_恭喜获得": ribbon under the label "恭喜获得"'),
  cover("底板_通知", 'toast "结点_通知/底板" under "标签_通知" (nine-slice)'),
  common(
    "底板_部件",
    '"节点_部件/底板_部件" and the item rows of the dressing and decoration panels (nine-slice)',
  ),
  common("格子_选中", '"选中"/`sel` mark over a chosen row: items, girls, rooms (nine-slice)'),
  common("底板_操作台", 'the dressing panel "妆台" and the decoration panel "装修" (nine-slice)'),
  common(
    "页签_默认",
    'category buttons of both panels (list "列表部位"), not chosen; icon from AtlasIconPart on top',
  ),
  common("页签_选中", "category button chosen (`sel` of GirlDeckItem / HouseDecorItem)"),
  common("图片_白块", 'white block, tinted: page backdrop "黑底", input blockers "截断" (nine-slice)'),
  common("按钮_关闭", '"按钮_关闭" of every page'),
  common(
    "按钮_领取",
    '"按钮_领取": "领 取" (gift box, new kitty level, unlock success), "免 费" with 图标_视频 (free fish) (nine-slice)',
  ),
  common(
    "按钮_视频",
    '"按钮_视频" with its video icon: "高级领取", "免 费" (speed-up), suit rows, sign-in (nine-slice)',
  ),
  common("按钮_解锁", 'part unlock page "按钮_解锁" "解 锁", with a video icon (nine-slice)'),
  common("按钮_确定", 'hair colour page "按钮_确定" "确 定" (nine-slice)'),
  common("按钮_取消", 'hair colour page "按钮_取消" "取 消" (nine-slice)'),
  common("按钮_领取单倍", 'offline page "按钮_领取单倍" "单倍领取" (nine-slice)'),
  common("按钮_领取多倍", 'offline page "按钮_领取多倍" "双倍领取", with a video icon (nine-slice)'),
  cover(
    "道具_猫粮",
    'fish food: FXReward icon ("特效_领取奖励/cell"), shop row "按钮_购买/道具_猫粮", quick-buy price plate',
  ),
  common(
    "图标_视频",
    "video badge: `video` of item rows, `iconVideo` of girl and room rows, buttons that play a video",
  ),
  common("图标_锁住", 'padlock "图标_锁住" of shop and gallery rows; `iconLock` of girl and room rows'),
  common("图标_勾选", "check mark badge on chosen or owned things"),
  common(
    "图标_红点",
    'red dot "红点" on a button whose reward is waiting (daily reward, free fish, shop, gift box)',
  ),
  common("装饰_爪印", 'paw print decoration of windows ("页_解锁部件" decorations)'),
  common(
    "特效_发散光_03",
    'light rays: FXLightWhirling "光效"/"光效1"/"光效2" and the "合成粒子" emitter "白光"',
  ),
  cover("图片_云左", 'transition "动画转场/图片_云左": left cloud, covers the left half and more'),
  cover("图片_云右", 'transition "动画转场/图片_云右": right cloud'),

  common("按钮_返回", '"返回" of the cat house bottom bar and of "按钮_左部" (girls, house)'),
  common("按钮_下载", '"下载" (commit the look) of "按钮_左部" (girls, house)'),
  common("按钮_拍照", '"拍照" of "按钮_左部" (girls, house)'),
  common("按钮_删除", 'cat house sell button "顶部/按钮_删除"; "删除" of "按钮_左部" (girls, house)'),
  common("按钮_商店", 'cat house "按钮_商店"; girls "按钮_右部" "商店"'),
  common("按钮_去猫屋", '"猫屋" of "按钮_右部" (girls, house)'),
  common("按钮_去女孩", '"女孩" of the cat house bottom bar and of the house "按钮_右部"'),
  common("按钮_去房间", 'cat house "按钮_房间"; girls "按钮_右部" "房间"'),

  catHouse("底板_鱼干", 'cat house "顶部/底板_鱼干": the fish counter plate (nine-slice)'),
  catHouse("图标_鱼干", 'cat house "顶部/底板_鱼干/图标_鱼干": dried fish; end point of flying icons'),
  catHouse("底板_收益", 'cat house plate under "标签_生产" and the rate "标签" (nine-slice)'),
  catHouse("底板_底部", 'cat house bottom bar "底部" (nine-slice)'),
  catHouse("按钮_快捷购买", 'cat house "按钮_购买" (quick buy): kitten "猫咪" on it, price plate below'),
  catHouse("底板_价格", "price plate of the quick-buy button and of shop rows, with 道具_猫粮 (nine-slice)"),
  catHouse("按钮_购买", 'shop row "按钮_购买" with 道具_猫粮 and "标签_价格" (nine-slice)'),
  catHouse("按钮_加速", 'cat house bottom bar: double income, event "加速"'),
  catHouse("按钮_图鉴", 'cat house bottom bar: gallery, event "图鉴"'),
  catHouse("按钮_签到", 'cat house bottom bar: daily reward, event "签到"'),
  catHouse("指引_手指", 'first-time guide "指引/手指": a pointing hand, fingertip at the top left'),
  catHouse("按钮_鱼干", 'cat house bottom bar "按钮_鱼干": free fish, event "鱼干"'),
  catHouse("底板_免费", 'cat house "按钮_鱼干/底板_免费": the "free" badge (label on it)'),
  catHouse("底板_条目", 'shop row "KittyCellShop/底板" (nine-slice)'),
  catHouse("底板_图鉴", 'gallery cell "KittyCellDesc/底板"'),
  catHouse("插画_高级补给", 'gift box page "页_猫咪猫盒" picture'),
  catHouse("插画_小鱼干", 'free fish page "页_猫咪鱼干" picture, above "标签_鱼干"'),
  catHouse("插画_加速", 'double income page "页_猫咪加速" picture'),
  catHouse("插画_离线", 'offline earnings page "页_猫咪离线" picture'),
  catHouse("插画_签到", 'sign-in page "页_猫咪签到" picture'),
  catHouse("道具_合成心", '"合成粒子" emitter "红心" particle'),
  catHouse("3", '"开箱动画" emitter "星" particle (image base name "3")'),
  catHouse("光效", '"开箱动画" emitter "Untitled" particle: soft burst of light'),

  girls("按钮_装扮", 'suit row "按钮_装扮" "一键装扮" (nine-slice)'),
  girls("按钮_衣柜", 'dressing panel fixed tab "按钮_衣柜" (event "衣柜"), over 页签_默认/页签_选中'),
  girls(
    "底板_套装",
    "suit row `GirlSuit` background; the suit picture from AtlasSuitGirl on it (nine-slice)",
  ),
  girls("滑条_红", 'hair colour page slider "红色" track'),
  girls("滑条_绿", 'hair colour page slider "绿色" track'),
  girls("滑条_蓝", 'hair colour page slider "蓝色" track'),
  girls("滑块", "hair colour page slider handle"),

  publisher("按钮_更多游戏", "MoreGamesWidget button"),
  publisher("按钮_添加桌面", "ShortcutWidget add-to-desktop button"),
  publisher("按钮_试玩", "TryGamesWidget / NativeTryGamesWidget round icon"),
  publisher("按钮_录屏", "Pelo_RecordWidget screen-recording button"),
  publisher("按钮_提现", 'WithdrawalWidget button over the balance "¥0.00"'),
  publisher("底板_游戏", "GameItem frame around a recommended game's icon (nine-slice)"),
  publisher(
    "底板_横幅广告",
    "NativeBanner / RecommendGamesBanner / RecommendGamesBar background (nine-slice)",
  ),
  publisher("转盘_盘面", "lucky wheel: 8 sectors of 45°, sector 0 at the top; rewards are labels"),
  publisher("转盘_指针", "lucky wheel pointer, tip up"),
  publisher("转盘_按钮", "lucky wheel spin button in the centre"),
  publisher("宝箱_关", "RewardBoxPanel / RewardLuckBoxPanel chest, closed"),
  publisher("宝箱_开", "RewardBoxPanel / RewardLuckBoxPanel chest, open"),
  publisher("红包_关", "RewardRedBagPanel / RedBagProgressWidget red bag, closed"),
  publisher("红包_开", "OpenRedBagPanel red bag, open"),
  publisher("按钮_开红包", 'RewardRedBagPanel gold "开" button over the closed bag'),
  publisher("勾选_框", "check box of the double / video options (chest, wheel)"),
  publisher("勾选_勾", "check mark over 勾选_框 when ticked"),
  publisher("进度_点击底", "lucky box click progress track (nine-slice)"),
  publisher("进度_点击条", "lucky box click progress fill (nine-slice)"),

  animation(
    "特效_加速",
    "UI/FXSpeed",
    'cat house "顶部/特效" while income is doubled (FXFrameRepeat, 10 fps)',
  ),
  animation("特效_星星", "UI/FXStars", 'unlock success page "星星" (FXFrameRepeat, 10 fps)'),
];
