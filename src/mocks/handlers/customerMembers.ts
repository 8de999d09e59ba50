// Store 88's customers, members 3001-3024: who they are and how recently they paid. Their
// payments are the store's revenue rows, and every figure of theirs is summed from those.
import { now, pic } from '../db'
import { seedMembers } from '../session'

const DAY = 86400

const NAMES = [
  '王若曦', '李浩宇', '张雨桐', '刘子墨', '陈思远', '杨晓彤', '赵一鸣', '黄诗涵',
  '周嘉懿', '吴俊熙', '徐梦琪', '孙博文', '马欣怡', '朱子航', '胡婉清', '郭天佑',
  '何语嫣', '高明轩', '林可馨', '罗浩然', '郑佳琪', '梁宇航', '谢雨萱', '宋景行',
]

export const CUSTOMER_MEMBERS = NAMES.map((name, i) => ({
  user_id: 3001 + i,
  phone: `1363000${String(3001 + i).padStart(4, '0')}`,
  name,
  photo: pic(`avatar/${3001 + i}.png`),
  regtime: now() - (200 + i * 9) * DAY,
  /** 16 paid within 30 days, 7 only longer ago, and the last one never. */
  activity: (i === 23 ? 'never' : i % 3 === 2 ? 'quiet' : 'active') as 'active' | 'quiet' | 'never',
}))

seedMembers(...CUSTOMER_MEMBERS.map(({ activity: _a, ...c }) => c))

export const customersWho = (activity: 'active' | 'quiet' | 'never') => CUSTOMER_MEMBERS.filter((c) => c.activity === activity)
