/*
 * Builds the fifty-row cat table by joining hand-written names, upgrade prices and descriptions
 * with numbers computed from the level. A line's position in the list fixes its level, so
 * inserting, removing or moving one shifts the key, reward, output and coin value of those after
 * it. Each call builds new rows, and nothing is kept between calls.
 */
import { roundSignificant } from "./number.ts";

export interface KittyRow {
  name: string;
  level: number;
  reward: number;
  produce: number;
  /**
   * Grows 2.5 times per level from 500, so it need not be whole: level 4 has 7812.5.
   */
  coin: number;
  upCoin: number;
  dec: string;
}

/**
 * Holds just what no formula supplies; the level is left out because the list position gives it.
 */
interface KittyLine {
  name: string;
  upCoin: number;
  dec: string;
}

// Level 39's price step is ten times its neighbours' scale; saved prices were paid at that rate, so it stays.
const LINES: KittyLine[] = [
  { name: "咪咪", upCoin: 20, dec: "咪咪刚睁开眼睛，对世界充满好奇。" },
  { name: "妹妹", upCoin: 380, dec: "妹妹总跟在大家身后，软软地喵喵叫。" },
  { name: "汤圆", upCoin: 800, dec: "圆滚滚的汤圆，最爱窝在暖暖的被窝里。" },
  { name: "花卷", upCoin: 2000, dec: "花卷睡觉时会把自己卷成一个小花卷。" },
  { name: "蛋黄", upCoin: 2800, dec: "蛋黄毛色金灿灿，像刚煎好的荷包蛋。" },
  { name: "橘子", upCoin: 3840, dec: "橘子胃口超好，一闻到小鱼干就跑来。" },
  { name: "球球", upCoin: 7440, dec: "球球最爱追毛线球，一玩就是一下午。" },
  { name: "豆豆", upCoin: 15360, dec: "豆豆的爪垫像一颗颗粉色的小豆子。" },
  { name: "乖乖", upCoin: 18420, dec: "乖乖从不挠沙发，是全家最懂事的猫。" },
  { name: "跳跳", upCoin: 22080, dec: "跳跳一跃就能跳上书架，身手了得。" },
  { name: "巧克力", upCoin: 26520, dec: "巧克力色的毛发，闻起来好像也是甜的。" },
  { name: "冬天", upCoin: 31850, dec: "冬天出生的它，最喜欢趴在暖炉旁。" },
  { name: "太郎", upCoin: 38200, dec: "太郎走路昂首挺胸，像个小小武士。" },
  { name: "小补丁", upCoin: 45850, dec: "身上几块花斑，像打了可爱的小补丁。" },
  { name: "慕斯", upCoin: 55000, dec: "慕斯的毛又软又蓬，摸起来像奶油。" },
  { name: "花宝宝", upCoin: 66000, dec: "花宝宝爱在花丛里打滚，浑身香香的。" },
  { name: "小红帽", upCoin: 79250, dec: "戴上红色小帽子，去给外婆送小鱼干啦！" },
  { name: "糖心", upCoin: 95100, dec: "糖心撒起娇来，甜得能把人融化。" },
  { name: "松松", upCoin: 114100, dec: "松松的尾巴蓬松得像一把大扫帚。" },
  { name: "JioJio", upCoin: 136950, dec: "JioJio的小短腿踩起奶来特别卖力。" },
  { name: "二饼", upCoin: 164300, dec: "二饼的脸圆得像饼，眼睛却亮晶晶的。" },
  { name: "狸猫", upCoin: 197200, dec: "狸猫身手敏捷，是夜里巡逻的小卫士。" },
  { name: "软糖", upCoin: 236650, dec: "软糖一抱就瘫成一团，软得不像话。" },
  { name: "甜糕", upCoin: 283950, dec: "甜糕爱蹲在厨房门口，等着偷尝点心。" },
  { name: "伊布", upCoin: 340750, dec: "伊布的大耳朵能听见远处开罐头的声音。" },
  { name: "来福", upCoin: 408900, dec: "来福走到哪里，就把好运带到哪里。" },
  { name: "路易莎", upCoin: 490700, dec: "路易莎优雅得像位公主，喝水都很讲究。" },
  { name: "如雪", upCoin: 588850, dec: "如雪通体雪白，在阳光下闪闪发亮。" },
  { name: "胡子先生", upCoin: 706600, dec: "胡子先生捋捋长胡须，一脸见多识广。" },
  { name: "布丁", upCoin: 847950, dec: "布丁走起路来一颤一颤，软嫩又香甜。" },
  { name: "法", upCoin: 989300, dec: "法总是神神秘秘的，据说会变小魔法。" },
  { name: "大福", upCoin: 1187160, dec: "大福肚子圆滚滚，抱起来福气满满。" },
  { name: "汤姆", upCoin: 1424600, dec: "汤姆整天追老鼠，却一次也没追到过。" },
  { name: "山本秀一", upCoin: 1709510, dec: "山本秀一做事一丝不苟，连舔毛都认真。" },
  { name: "大老斧", upCoin: 2051420, dec: "大老斧看着凶巴巴，其实最怕打雷。" },
  { name: "奥利奥", upCoin: 2461700, dec: "奥利奥黑白分明，像一块夹心饼干。" },
  { name: "妙妙", upCoin: 2954040, dec: "妙妙总有奇妙点子，把家变成游乐场。" },
  { name: "贵志", upCoin: 3544840, dec: "贵志爱在窗边陪人看书，是只文艺猫。" },
  { name: "杜松子", upCoin: 42538010, dec: "杜松子身上有股清香，闻着就想打盹。" },
  { name: "可乐", upCoin: 5104570, dec: "可乐开心起来像冒泡泡，满屋乱蹦。" },
  { name: "威士忌", upCoin: 6125480, dec: "威士忌成熟稳重，总在壁炉边静静打盹。" },
  { name: "剑客", upCoin: 7350580, dec: "剑客披着小斗篷，用尾巴行侠仗义。" },
  { name: "奶茶", upCoin: 8820700, dec: "奶茶的毛色香浓顺滑，一见就想抱抱。" },
  { name: "百利甜", upCoin: 10585000, dec: "百利甜一撒娇，谁都舍不得拒绝它。" },
  { name: "呼噜", upCoin: 12701800, dec: "呼噜一被摸头，就打起响亮的小呼噜。" },
  { name: "皮耶罗", upCoin: 15242170, dec: "皮耶罗是马戏团的明星，会翻跟头哦。" },
  { name: "云朵", upCoin: 18290600, dec: "云朵轻飘飘的，仿佛随时会飞上天。" },
  { name: "松果", upCoin: 21948720, dec: "松果爱囤玩具，全藏在沙发底下。" },
  { name: "草莓", upCoin: 26338470, dec: "草莓的小鼻头红红的，像颗甜草莓。" },
  { name: "裤衩", upCoin: 31606200, dec: "穿着花裤衩的裤衩，是猫屋里最神气的王。" },
];

/**
 * Expects a whole level from 1 up; level 0 would read index -1 and return undefined. The first
 * three levels come from a list because they don't follow the doubling used after them.
 */
function produceOf(level: number): number {
  if (level <= 3) return [0.5, 1, 3][level - 1];
  // Level 4 gives 8, level 5 gives 16, and level 50 gives 2 to the 49th, which a double still
  // holds exactly.
  return 8 * 2 ** (level - 4);
}

/** Table 猫咪: keys "1" to "50". */
export function kittyTable(): Record<string, KittyRow> {
  const table: Record<string, KittyRow> = {};
  LINES.forEach((line, i) => {
    const level = i + 1;
    // Whole-number keys are enumerated in ascending order, so the serialized rows run from 1 to
    // 50. The top coin values, near 1.6e22, lie beyond exact integers, and JSON writes them with
    // an exponent.
    table[String(level)] = {
      name: line.name,
      level,
      reward: 5 * level,
      produce: produceOf(level),
      coin: roundSignificant(500 * 2.5 ** (level - 1)),
      upCoin: line.upCoin,
      dec: line.dec,
    };
  });
  return table;
}
