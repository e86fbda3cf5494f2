// The number dictionary: words and pictures that stand for four-digit numbers, one book per
// operator. The books are made here from one list of things, each operator pairing the things
// with the numbers in its own order, plus a few lucky numbers of each book's own.
import { DICTIONARY_TYPES, type DictionaryType } from '../../contract';

export type DictionaryEntry = { type: string; number: string; cn: string; en: string; img: string };
export type KeywordMatch = { item: DictionaryEntry; platform?: string };

// [English, Chinese]
const THINGS: readonly (readonly [string, string])[] = [
  ['Tiger', '老虎'],
  ['Dragon', '龙'],
  ['Horse', '马'],
  ['Ox', '牛'],
  ['Rabbit', '兔子'],
  ['Snake', '蛇'],
  ['Goat', '羊'],
  ['Monkey', '猴子'],
  ['Rooster', '公鸡'],
  ['Dog', '狗'],
  ['Pig', '猪'],
  ['Rat', '老鼠'],
  ['Cat', '猫'],
  ['Elephant', '大象'],
  ['Lion', '狮子'],
  ['Bear', '熊'],
  ['Panda', '熊猫'],
  ['Eagle', '老鹰'],
  ['Crane', '仙鹤'],
  ['Peacock', '孔雀'],
  ['Parrot', '鹦鹉'],
  ['Swallow', '燕子'],
  ['Duck', '鸭子'],
  ['Goose', '鹅'],
  ['Fish', '鱼'],
  ['Carp', '鲤鱼'],
  ['Shark', '鲨鱼'],
  ['Turtle', '乌龟'],
  ['Crab', '螃蟹'],
  ['Prawn', '虾'],
  ['Frog', '青蛙'],
  ['Butterfly', '蝴蝶'],
  ['Bee', '蜜蜂'],
  ['Ant', '蚂蚁'],
  ['Spider', '蜘蛛'],
  ['Deer', '鹿'],
  ['Camel', '骆驼'],
  ['Wolf', '狼'],
  ['Fox', '狐狸'],
  ['Squirrel', '松鼠'],
  ['Bat', '蝙蝠'],
  ['Owl', '猫头鹰'],
  ['Whale', '鲸鱼'],
  ['Dolphin', '海豚'],
  ['Octopus', '章鱼'],
  ['Crocodile', '鳄鱼'],
  ['Zebra', '斑马'],
  ['Giraffe', '长颈鹿'],
  ['Phoenix', '凤凰'],
  ['Qilin', '麒麟'],
  ['Sun', '太阳'],
  ['Moon', '月亮'],
  ['Star', '星星'],
  ['Cloud', '白云'],
  ['Rain', '下雨'],
  ['Thunder', '打雷'],
  ['Wind', '大风'],
  ['Snow', '雪花'],
  ['Mountain', '高山'],
  ['River', '河流'],
  ['Sea', '大海'],
  ['Island', '海岛'],
  ['Tree', '大树'],
  ['Flower', '花朵'],
  ['Lotus', '莲花'],
  ['Bamboo', '竹子'],
  ['Rose', '玫瑰'],
  ['Orchid', '兰花'],
  ['Pine tree', '松树'],
  ['Rainbow', '彩虹'],
  ['Fire', '火焰'],
  ['Stone', '石头'],
  ['Gold bar', '金条'],
  ['Silver', '白银'],
  ['Jade', '玉石'],
  ['Pearl', '珍珠'],
  ['Diamond', '钻石'],
  ['Rice', '米饭'],
  ['Noodles', '面条'],
  ['Durian', '榴莲'],
  ['Mango', '芒果'],
  ['Banana', '香蕉'],
  ['Orange', '橙子'],
  ['Apple', '苹果'],
  ['Watermelon', '西瓜'],
  ['Coconut', '椰子'],
  ['Pineapple', '黄梨'],
  ['Tea', '茶'],
  ['Coffee', '咖啡'],
  ['Egg', '鸡蛋'],
  ['Mooncake', '月饼'],
  ['Dumpling', '饺子'],
  ['Tofu', '豆腐'],
  ['Bread', '面包'],
  ['Birthday cake', '生日蛋糕'],
  ['Sweets', '糖果'],
  ['King', '国王'],
  ['Queen', '王后'],
  ['Soldier', '士兵'],
  ['Doctor', '医生'],
  ['Teacher', '老师'],
  ['Farmer', '农夫'],
  ['Fisherman', '渔夫'],
  ['Monk', '和尚'],
  ['Baby', '婴儿'],
  ['Bride', '新娘'],
  ['Grandmother', '奶奶'],
  ['Policeman', '警察'],
  ['Cook', '厨师'],
  ['Pilot', '飞行员'],
  ['Student', '学生'],
  ['Thief', '小偷'],
  ['Ghost', '鬼魂'],
  ['God of Wealth', '财神爷'],
  ['Old man', '老公公'],
  ['Twins', '双胞胎'],
  ['Car', '汽车'],
  ['Bicycle', '脚车'],
  ['Boat', '小船'],
  ['Aeroplane', '飞机'],
  ['Train', '火车'],
  ['Umbrella', '雨伞'],
  ['Lantern', '灯笼'],
  ['Firecracker', '鞭炮'],
  ['Red packet', '红包'],
  ['Clock', '时钟'],
  ['Key', '钥匙'],
  ['Padlock', '铜锁'],
  ['Mirror', '镜子'],
  ['Comb', '梳子'],
  ['Chopsticks', '筷子'],
  ['Bowl', '饭碗'],
  ['Knife', '菜刀'],
  ['Sword', '宝剑'],
  ['Drum', '大鼓'],
  ['Little bell', '铃铛'],
  ['Book', '书本'],
  ['Brush pen', '毛笔'],
  ['Telephone', '电话'],
  ['Television', '电视机'],
  ['Shoes', '鞋子'],
  ['Hat', '帽子'],
  ['Ring', '戒指'],
  ['Coin', '铜钱'],
  ['Ladder', '梯子'],
  ['Bridge', '大桥'],
  ['House', '房子'],
  ['Temple', '寺庙'],
  ['Door', '大门'],
  ['Window', '窗户'],
  ['Bed', '床'],
  ['Chair', '椅子'],
  ['Candle', '蜡烛'],
  ['Kite', '风筝'],
  ['Football', '足球'],
  ['Paper fan', '扇子'],
  ['Basket', '篮子'],
  ['Wedding', '婚礼'],
  ['Lion dance', '舞狮'],
  ['Dream', '做梦'],
  ['Quarrel', '吵架'],
  ['Good luck', '好运'],
  ['Heart', '爱心'],
];

// A few numbers that each book gives a meaning of its own; some carry the operator they are
// drawn by, so the history filter can hide them with that operator's results.
const LUCKY: readonly { type: string; number: string; en: string; cn: string; platform?: string }[] = [
  { type: 'magnum', number: '1234', en: 'Step by step', cn: '步步高升', platform: 'mag' },
  { type: 'magnum', number: '8888', en: 'Great fortune', cn: '发发发发', platform: 'mag' },
  { type: 'magnum', number: '1688', en: 'Wealth all the way', cn: '一路发发' },
  { type: 'damacai', number: '1314', en: 'For a lifetime', cn: '一生一世', platform: 'dmc' },
  { type: 'damacai', number: '6666', en: 'Smooth sailing', cn: '六六大顺' },
  { type: 'damacai', number: '0520', en: 'Sweetheart', cn: '我爱你', platform: 'dmc' },
  { type: 'toto', number: '9999', en: 'Long life', cn: '长长久久', platform: 'toto' },
  { type: 'toto', number: '3388', en: 'Growing riches', cn: '生生发发' },
  { type: 'toto', number: '5168', en: 'Fortune road', cn: '我一路发', platform: 'toto' },
  // Another book's entries travel with the answer but no screen lists them.
  { type: 'other', number: '1234', en: 'Counting up', cn: '数数', platform: 'sg4' },
  { type: 'other', number: '0001', en: 'First place', cn: '第一名' },
  { type: 'other', number: '2828', en: 'Easy money', cn: '易发易发' },
];

const IMAGE_PREFIX: Record<string, string> = { magnum: 'mag', damacai: 'dmc', toto: 'toto', other: 'oth' };

/** Where in the list of things each book starts, so that the three books differ. */
const BOOK_OFFSET: Record<DictionaryType, number> = { magnum: 0, damacai: 53, toto: 109 };

const pad4 = (n: number): string => String(n).padStart(4, '0');

export type DictionaryRecord = { entry: DictionaryEntry; platform?: string };

function buildDictionary(): DictionaryRecord[] {
  const records: DictionaryRecord[] = [];
  for (const type of DICTIONARY_TYPES) {
    THINGS.forEach((_, i) => {
      const [en, cn] = THINGS[(i + BOOK_OFFSET[type]) % THINGS.length];
      const number = pad4(i + 1);
      records.push({ entry: { type, number, cn, en, img: `${IMAGE_PREFIX[type]}_${number}.png` } });
    });
  }
  for (const lucky of LUCKY) {
    const entry = { type: lucky.type, number: lucky.number, cn: lucky.cn, en: lucky.en };
    records.push({
      entry: { ...entry, img: `${IMAGE_PREFIX[lucky.type]}_${lucky.number}.png` },
      ...(lucky.platform ? { platform: lucky.platform } : {}),
    });
  }
  return records;
}

export const DICTIONARY: readonly DictionaryRecord[] = buildDictionary();

const byImage = new Map(DICTIONARY.map((record) => [record.entry.img, record.entry]));

/** The entry whose picture has this exact file name, if any. */
export function entryByImage(name: string): DictionaryEntry | undefined {
  return byImage.get(name);
}

/**
 * Entries matching a keyword: the number exactly, or a part of the Chinese word, or a part of
 * the English word whatever its case. Surrounding blanks are ignored; nothing matches nothing.
 */
export function searchDictionary(keyword: string): KeywordMatch[] {
  const wanted = keyword.trim();
  if (wanted === '') return [];
  const lower = wanted.toLowerCase();
  return DICTIONARY.filter(
    ({ entry }) => entry.number === wanted || entry.cn.includes(wanted) || entry.en.toLowerCase().includes(lower),
  ).map(({ entry, platform }) => (platform ? { item: { ...entry }, platform } : { item: { ...entry } }));
}
