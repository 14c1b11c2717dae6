import { pinyin } from 'pinyin-pro';

/** One name of the demo list with its short pinyin and index letter. */
export interface NameItem {
  id: string;
  name: string;
  pinyin: string;
  letter: string;
}

/** Chinese and Latin names; a few start with a digit or a sign and land under "#". */
export const demoNames: readonly string[] = [
  '张伟',
  '王芳',
  '李娜',
  '刘洋',
  '陈静',
  '杨磊',
  '赵敏',
  '黄晓明',
  '周杰',
  '吴昊',
  '徐丽',
  '孙悦',
  '马超',
  '朱琳',
  '胡歌',
  '郭涛',
  '何炅',
  '高圆圆',
  '林峰',
  '罗娟',
  '郑爽',
  '梁朝伟',
  '谢娜',
  '宋佳',
  '唐嫣',
  '韩雪',
  '冯巩',
  '邓超',
  '曹颖',
  '彭于晏',
  '曾志伟',
  '肖战',
  '田亮',
  '董洁',
  '潘玮柏',
  '袁泉',
  '蒋欣',
  '蔡依林',
  '余文乐',
  '杜江',
  '叶倩文',
  '程潇',
  '魏晨',
  '苏有朋',
  '吕薇',
  '丁宁',
  '任贤齐',
  '姚明',
  '卢靖姗',
  '江一燕',
  '欧阳娜娜',
  '聂远',
  '钱枫',
  '奥斯卡',
  '安琪',
  '白百何',
  '方怡',
  '金晨',
  '康辉',
  '倪妮',
  '庞龙',
  'Alice',
  'Bob',
  'Carol',
  'David',
  'Emma',
  'Frank',
  'Grace',
  'Henry',
  'Ivy',
  'Jack',
  'Kevin',
  'Lucy',
  'Mike',
  'Nina',
  'Oscar',
  'Peter',
  'Quinn',
  'Rose',
  'Sam',
  'Tom',
  'Uma',
  'Victor',
  'Wendy',
  'Xavier',
  'Yvonne',
  'Zoe',
  '3号楼管家',
  '@客服',
  '_测试账号',
];

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Groups names by the first letter of their short pinyin: "#" for anything but a Latin letter,
 * "#" first, then "A" … "Z" as they occur; each group sorted by its short pinyin.
 */
export function groupByLetter(names: readonly string[]): Map<string, NameItem[]> {
  const items = names.map((name, i): NameItem => {
    const short = pinyin(name, { pattern: 'first', toneType: 'none', separator: '', surname: 'head' });
    const candidate = short.charAt(0) || '#';
    const letter = /^[A-Za-z]+$/.test(candidate) ? candidate.toUpperCase() : '#';
    return { id: String(i), name, pinyin: short, letter };
  });
  items.sort((a, b) => byText(a.letter, b.letter));
  const groups = new Map<string, NameItem[]>();
  for (const item of items) {
    const group = groups.get(item.letter);
    if (group) group.push(item);
    else groups.set(item.letter, [item]);
  }
  for (const group of groups.values()) group.sort((a, b) => byText(a.pinyin, b.pinyin));
  return groups;
}
