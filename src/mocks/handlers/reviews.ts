// Goods reviews: every review of a goods item, with the five filter counts.
import { endpoint, fail, ok } from '../api'
import { now, pic, table } from '../db'

export interface SandboxReview {
  comment_index: number
  goods_index: number
  comment_user_photo: string
  comment_nick: string
  comment_score: number
  commentName: string
  comment_time: number
  comment_content: string
  comment_images: string[]
}

const NICKS = ['晴川', '木子李', '橘子汽水', '小鹿乱撞', '南风知我意', '阿福', '一只猫', '陈皮', '初夏', '老王在路上']
/** What a review says, by its stars: a one-star review reads as one. */
const TEXTS: Record<'good' | 'middle' | 'bad', string[]> = {
  good: ['包装很用心，物流也快，第二天就到了。', '和描述一致，家里人都说好，还会回购。', '质量不错，性价比很高，推荐购买。', '用了一周才来评价，整体满意。'],
  middle: ['一般般吧，没有想象中那么好。', '有一点小瑕疵，客服处理得还算及时。'],
  bad: ['不太满意，收到时外包装有破损。', '质量很差，用了两天就坏了，不推荐。'],
}
/**
 * Picks the group by stars and goes round its texts by position: five stars at position 7 takes
 * the good text 7 % 4 = 3, the last one.
 */
const textFor = (score: number, i: number) => {
  const texts = TEXTS[score >= 4 ? 'good' : score === 3 ? 'middle' : 'bad']
  return texts[i % texts.length]!
}

/**
 * Numbers run on from start, so the ranges of two goods must not meet: 101 takes 5001 to 5023 and
 * 102 begins at 5101. Each review is 13 hours older than the one before, the first being 5 hours
 * old, and every third one has two pictures.
 */
function reviewsFor(goods: number, n: number, start: number): SandboxReview[] {
  const t = now()
  return Array.from({ length: n }, (_, i) => {
    // Ten reviews hold seven good, one middling and two bad. The 23 reviews of goods 101 therefore
    // count 17, 2 and 4, with 8 of them carrying pictures.
    const score = [5, 5, 4, 3, 5, 4, 2, 5, 1, 4][i % 10]!
    return {
      comment_index: start + i,
      goods_index: goods,
      comment_user_photo: pic(`avatar/r${i % 6}.png`),
      comment_nick: NICKS[i % NICKS.length]!,
      comment_score: score,
      commentName: ['250g 简装', '500g 礼盒装', '250g 礼盒装'][i % 3]!,
      comment_time: t - 3600 * (5 + i * 13),
      comment_content: textFor(score, i),
      comment_images: i % 3 === 0 ? [pic(`review/${goods}-${i}-a.png`), pic(`review/${goods}-${i}-b.png`)] : [],
    }
  })
}

export const reviews = table('reviews', () => [
  ...reviewsFor(101, 23, 5001),
  ...reviewsFor(102, 4, 5101),
  ...reviewsFor(201, 6, 5201),
  ...reviewsFor(301, 3, 5301),
])

type Kind = 0 | 1 | 2 | 3 | 4

/**
 * Kinds 1 to 3 split the scores without gap or overlap, on the same limits as textFor, so their
 * counts add up to the total. Kind 4 cuts across them.
 */
const isKind: Record<Kind, (r: SandboxReview) => boolean> = {
  0: () => true,
  1: (r) => r.comment_score >= 4,
  2: (r) => r.comment_score === 3,
  3: (r) => r.comment_score <= 2,
  4: (r) => r.comment_images.length > 0,
}

/** The newest review of a goods item, as the goods record carries it. */
export function latestReview(goods: number): SandboxReview | undefined {
  // filter copies first, so the sort does not touch the stored reviews. Goods without a review
  // give undefined.
  return reviews()
    .filter((r) => r.goods_index === goods)
    .sort((a, b) => b.comment_time - a.comment_time)[0]
}

endpoint('Goods/getComment', ({ fields }) => {
  const goods = Number(fields.comment_goods_id)
  // The cast checks nothing; the test on the next line does. A missing type is 0, while text
  // becomes NaN, which is no key of isKind and is refused.
  const type = Number(fields.type ?? 0) as Kind
  if (!(type in isKind)) return fail('参数错误')
  const page = Math.max(1, Number(fields.page) || 1)
  const size = Math.max(1, Number(fields.count) || 10)
  const mine = reviews()
    .filter((r) => r.goods_index === goods)
    .sort((a, b) => b.comment_time - a.comment_time)
  // The page and its page count follow the chosen kind, but the five counts below are taken from
  // all reviews of the goods, so they stay the same whichever filter is open.
  const rows = mine.filter(isKind[type])
  return ok({
    info: rows.slice((page - 1) * size, page * size),
    total_page: Math.ceil(rows.length / size),
    all: mine.length,
    praise: mine.filter(isKind[1]).length,
    commMiddle: mine.filter(isKind[2]).length,
    negative: mine.filter(isKind[3]).length,
    image: mine.filter(isKind[4]).length,
  })
})
