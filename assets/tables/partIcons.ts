/** Table 部件图标女孩: the record's order is the order of the dressing tabs. */
export function partIconsGirl(): { icon: Record<string, string> } {
  return {
    icon: {
      皮肤: "图标_肤色",
      眼睛: "图标_眼睛",
      眉毛: "图标_眉毛",
      嘴巴: "图标_嘴巴",
      头发前: "图标_前发",
      头发后: "图标_后发",
      上衣: "图标_内衣",
      裙子: "图标_裙子",
      裤子: "图标_裤子",
      外套: "图标_外套",
      套装: "图标_套装",
      袜子: "图标_袜子",
      鞋子: "图标_鞋子",
      颈饰: "图标_项链",
      装饰: "图标_装饰",
      头饰: "图标_帽子",
      包包: "图标_背包",
      翅膀: "图标_翅膀",
    },
  };
}

/** Table 部件图标房间: the record's order is the order of the decoration tabs. */
export function partIconsHouse(): { icon: Record<string, string> } {
  return {
    icon: {
      墙纸: "部件_墙纸",
      地板: "部件_地板",
      地毯: "部件_地毯",
      门窗: "部件_窗户",
      家具: "部件_沙发",
      墙饰: "部件_墙饰",
      灯饰: "部件_灯",
      摆饰: "部件_盆栽",
      女孩: "部件_人物",
      猫咪: "部件_猫",
    },
  };
}
